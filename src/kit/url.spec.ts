/*
 * Sends query values through pageUrl and back through parsePageUrl to show that separators,
 * percent signs and Chinese text survive one encoding and one decoding, and pins the handling of
 * absent values and malformed escapes.
 */
import type { PagePath } from '@/kit/routeTypes'
import { describe, expect, it } from 'vitest'
import { pageUrl, parsePageUrl } from './url'

// the kit's own paths: any page address, whatever the app's table holds
const A = '/pages/a/a' as PagePath

describe('page addresses', () => {
  it.each([
    ['a JSON text', JSON.stringify({ name: 'A&B=C', note: '50% #1 + 2' })],
    ['reserved characters', '&=#%+?/ '],
    ['an already encoded text', '%E4%BD%A0%25'],
    ['Chinese', '你好，世界'],
  ])('carries %s through unchanged', (_, value) => {
    const url = pageUrl(A, { data: value, id: 7 })
    // The number 7 returns as '7' because parsed queries hold strings. A second decoding would
    // turn %25 into a bare %.
    expect(parsePageUrl(url)).toEqual({ path: '/pages/a/a', query: { data: value, id: '7' } })
  })

  it('leaves absent values out and adds the leading slash', () => {
    expect(pageUrl(A, { x: undefined, y: null })).toBe('/pages/a/a')
    expect(parsePageUrl('pages/a/a?flag')).toEqual({ path: '/pages/a/a', query: { flag: '' } })
  })

  it('keeps a malformed escape as typed', () => {
    expect(parsePageUrl('/p?x=100%').query.x).toBe('100%')
  })
})
