import { loadMoreStateAfter, showsFoot } from './loadMore'

describe('loadMoreStateAfter', () => {
  it.each([
    [10, 25, 0],
    [20, 25, 0],
    [25, 25, 2],
    // a first page that already holds the whole list ends at once
    [10, 10, 2],
    [0, 0, 2],
    // the page's own row count must not decide: ten rows of ten still leave more of 25
    [10, '25', 0],
    [10, undefined, 2],
    [10, null, 2],
    [10, 'many', 2],
  ] as const)('%j rows held of total %j gives %i', (held, total, state) => {
    expect(loadMoreStateAfter(held, total)).toBe(state)
  })
})

describe('showsFoot', () => {
  it.each([[0, false], [9, false], [10, true], [11, true]])('%i rows: %j', (rows, shown) => {
    expect(showsFoot(rows)).toBe(shown)
  })
})
