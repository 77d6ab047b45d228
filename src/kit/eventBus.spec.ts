/*
 * Checks who hears an event, in what order and how often. The listeners live in one map shared by
 * the whole module, so it is emptied before each case; otherwise a subscription left by one case
 * would be heard in the next.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { emit, offAll, on, once, resetBus } from './eventBus'

describe('event bus', () => {
  beforeEach(resetBus)

  it('runs listeners in the order added, before emit returns, without ones added during the send', () => {
    const heard: string[] = []
    on('onShow', () => {
      heard.push('first')
      // Joins the live list while `emit` walks a copy, so it is silent until the second send.
      on('onShow', () => heard.push('late'))
    })
    on('onShow', () => heard.push('second'))
    emit('onShow')
    heard.push('after')
    expect(heard).toEqual(['first', 'second', 'after'])
    emit('onShow')
    expect(heard.slice(3)).toEqual(['first', 'second', 'late'])
  })

  it('ends one subscription only, even for the same function added twice', () => {
    const heard: string[] = []
    const listener = (path: string) => heard.push(path)
    const first = on('manPhoteImage', listener)
    on('manPhoteImage', listener)
    first.end()
    // The second end finds its entry gone and removes nothing, so the other subscription survives.
    first.end()
    emit('manPhoteImage', '/tmp/a.jpg')
    expect(heard).toEqual(['/tmp/a.jpg'])
  })

  it('hears a one-time listener once, and removes every listener of a name', () => {
    let count = 0
    once('paySuccess', () => count++)
    on('workList', () => count += 10)
    emit('paySuccess', {})
    emit('paySuccess', {})
    offAll('workList')
    emit('workList', [])
    expect(count).toBe(1)
  })

  it('lets a listener end itself while the event is being sent', () => {
    const heard: string[] = []
    const sub = on('onShow', () => {
      heard.push('a')
      // Shortens the live list in mid-send; walking the copy keeps 'b' from being skipped.
      sub.end()
    })
    on('onShow', () => heard.push('b'))
    emit('onShow')
    emit('onShow')
    expect(heard).toEqual(['a', 'b', 'b'])
  })
})
