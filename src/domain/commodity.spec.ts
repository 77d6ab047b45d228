import { commodityPriceText, favouritePriceText } from './commodity'

describe('commodity prices', () => {
  it.each([
    [299, '299元', '299元'],
    ['19.90', '19.90元', '19.90元'],
    [0, '0元', '元'],
    ['0', '0元', '元'],
    [null, '元', '元'],
    [undefined, '元', '元'],
    ['', '元', '元'],
    [{ yuan: 5 }, '元', '元'],
    [Number.NaN, '元', '元'],
  ])('writes %j as %j in the catalogue and %j on the favourites card', (price, catalogue, favourite) => {
    expect(commodityPriceText(price)).toBe(catalogue)
    expect(favouritePriceText(price)).toBe(favourite)
  })
})
