import type { Outline } from './handwriting'
import { calcBethelLine, HandwritingBoard, roundTenth } from './handwriting'

/** An outline as a list of numbers: the move point, then each curve's control points and end. */
const flat = (outline: Outline): number[] => [outline.move, ...outline.curves.flat()].flatMap(p => [p.x, p.y])

describe('the handwriting geometry', () => {
  it('builds the first piece of a fresh pad: start at (0, 0), move to (10, 0) 20 ms later', () => {
    const board = new HandwritingBoard()
    expect(board.start({ x: 0, y: 0 }, 1000)).toEqual([])
    expect(board.currentLine[0].r).toBe(1)
    const piece = calcBethelLine([{ time: 1020, dis: 10, x: 10, y: 0, r: 1 }, { time: 1000, dis: 0, x: 0, y: 0, r: 1 }], 1)!
    expect(piece.width).toBe(6)
    expect(piece.samples).toEqual([0, 1.25, 2.5, 3.75, 5].map((x, k) => ({ x, y: 0, r: k + 1 })))

    const [first, second] = board.move({ x: 10, y: 0 }, 1020)
    expect(flat(first)).toEqual([
      0, -0.5,
      1.3, -0.5, 1.3, -1.5, 2.5, -1.5,
      4, -1.5, 4, 1.5, 2.5, 1.5,
      1.3, 1.5, 1.3, 0.5, 0, 0.5,
      -0.5, 0.5, -0.5, -0.5, 0, -0.5,
    ])
    // the second outline runs from sample 2 to sample 4
    expect(second.move.x).toBe(2.5)
    expect(second.curves[0][2].x).toBe(5)
    expect(board.radius).toBe(6)
    expect(board.currentLine[0]).toMatchObject({ time: 1020, dis: 10, r: 6 })
  })

  it('gives a faster move a thinner stroke: the same move in 5 ms is 2.25 wide', () => {
    const board = new HandwritingBoard()
    board.start({ x: 0, y: 0 }, 0)
    board.move({ x: 10, y: 0 }, 5)
    expect(board.radius).toBe(2.25)
  })

  it('takes a tap without movement as the widest stroke, its outlines collapsed onto the point', () => {
    const board = new HandwritingBoard()
    board.start({ x: 7, y: 9 }, 0)
    const outlines = board.end({ x: 7, y: 9 }, 40)
    expect(board.radius).toBe(6)
    expect(outlines).toHaveLength(2)
    for (const outline of outlines)
      expect(new Set(flat(outline))).toEqual(new Set([7, 9]))
    expect(board.currentLine).toEqual([])
  })

  it('never lets 0 ÷ 0 (two touches at one place in one millisecond) spread NaN into later pieces', () => {
    const board = new HandwritingBoard()
    board.start({ x: 3, y: 3 }, 100)
    const outlines = board.move({ x: 3, y: 3 }, 100)
    expect(board.radius).toBe(6)
    board.move({ x: 30, y: 3 }, 200)
    expect(Number.isFinite(board.radius)).toBe(true)
    expect([...outlines, ...board.move({ x: 60, y: 3 }, 210)].flatMap(flat).every(Number.isFinite)).toBe(true)
  })

  it('sums the writing time from the newest point up to the step at which the path passes 60', () => {
    const point = (x: number, time: number, dis: number) => ({ x, y: 0, time, dis, r: 1 })
    // steps of 30: the path is 60 after two steps (not past it), 90 after the third, which still
    // counts; the oldest point is outside the window (it would give the widest stroke)
    const line = [point(90, 1000, 30), point(60, 990, 30), point(30, 980, 30), point(0, 970, 30), point(-1, 0, 0)]
    // chord from (45, 0) to (75, 0) is 30: (30 ÷ 30 + 0.5) × 1.5
    expect(calcBethelLine(line, 1)!.width).toBe(2.25)
    // a stroke shorter than 60 uses its whole time: 15 ms over a chord of 10, (1.5 + 0.5) × 1.5
    expect(calcBethelLine([point(20, 1000, 10), point(10, 995, 10), point(0, 985, 0)], 1)!.width).toBe(3)
  })

  it.each([
    [1.25, 1.3],
    [-1.25, -1.3],
    [0.04, 0],
    [-0.05, -0.1],
    [2.449, 2.4],
  ])('rounds %d to %d', (value, rounded) => {
    expect(roundTenth(value)).toBe(rounded)
  })

  it('carries the width into the next stroke, also after the drawing is cleared', () => {
    const board = new HandwritingBoard()
    board.start({ x: 0, y: 0 }, 0)
    board.end({ x: 10, y: 0 }, 5)
    expect(board.radius).toBe(2.25)
    // the pad's "重写" clears the canvas only; the board is kept as it is
    board.start({ x: 0, y: 50 }, 1000)
    expect(board.currentLine).toHaveLength(1)
    expect(board.currentLine[0].r).toBe(2.25)
    const piece = calcBethelLine([{ time: 1020, dis: 10, x: 10, y: 50, r: 0 }, ...board.currentLine], board.radius)!
    expect(piece.samples[0].r).toBe(2.25)
    expect(piece.samples[1].r).toBeCloseTo(2.25 + (6 - 2.25) / 5)
  })
})
