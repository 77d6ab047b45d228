/*
 * Drives `useLongPress` through its pointer calls alone, without a component or DOM events. The
 * outcome is read from the items handed to the callback and, in some tests, from `isPressing()`.
 * Fake timers play the resting finger: a press opens once its whole wait has been advanced with no
 * cancelling call in between.
 */
import { LONG_PRESS_MS, LONG_PRESS_SLOP_PX, useLongPress } from './useLongPress'

describe('useLongPress', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  const at = (clientX: number, clientY: number) => ({ clientX, clientY })

  // a finger put down at (100, 200), then moved through each point in turn, held to the end
  it.each([
    ['no move', true, []],
    ['a tremble of a few px', true, [at(103, 198), at(97, 204), at(101, 199)]],
    ['just under the tolerance, diagonally', true, [at(107, 207)]],
    ['a drift that comes back inside', true, [at(108, 200), at(100, 200)]],
    ['the tolerance itself, sideways', false, [at(100 + LONG_PRESS_SLOP_PX, 200)]],
    ['past it, downwards (a scroll starting)', false, [at(100, 215)]],
    ['out and back: the press stays cancelled', false, [at(100, 230), at(100, 200)]],
  ])('%s: the press opens: %s', async (_case, opens, moves) => {
    const pressed: string[] = []
    const press = useLongPress<string>(item => pressed.push(item))
    press.start('row', at(100, 200))
    for (const point of moves) {
      // Spreads the moves inside the wait: two moves come about 117 and 233 ms in, before the 350
      // ms are up. The diagonal case drifts about 9.9 px, just under the 10 allowed.
      await vi.advanceTimersByTimeAsync(LONG_PRESS_MS / (moves.length + 1))
      press.move(point)
    }
    await vi.advanceTimersByTimeAsync(LONG_PRESS_MS)
    expect(pressed).toEqual(opens ? ['row'] : [])
    expect(press.isPressing()).toBe(opens)
  })

  it('a scroll that takes the touch (pointercancel) cancels the press', async () => {
    const pressed: string[] = []
    const press = useLongPress<string>(item => pressed.push(item))
    press.start('row', at(100, 200))
    press.move(at(100, 205))
    press.end()
    await vi.advanceTimersByTimeAsync(LONG_PRESS_MS * 2)
    expect(pressed).toEqual([])
  })

  it('a move after the press has opened changes nothing, and the next press measures from its own start', async () => {
    const pressed: string[] = []
    const press = useLongPress<string>(item => pressed.push(item))
    press.start('first', at(10, 10))
    await vi.advanceTimersByTimeAsync(LONG_PRESS_MS)
    press.move(at(80, 80))
    expect(press.isPressing()).toBe(true)
    press.end()

    press.start('second', at(80, 80))
    // From (80, 80) this is a drift of about 6.4 px; measured from the first press's start it
    // would be over 100 px and cancel.
    press.move(at(85, 84))
    await vi.advanceTimersByTimeAsync(LONG_PRESS_MS)
    expect(pressed).toEqual(['first', 'second'])
  })
})
