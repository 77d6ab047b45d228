/*
 * Checks that `cascadeOf` turns three flat code-to-name lists into a nested tree, and that it
 * reads a column's names only on demand. The tests share one small area set; the second wraps its
 * district list in a proxy that records every name looked up.
 */
import { cascadeOf } from './regionColumns'

const areas = {
  province_list: { 110000: '北京市', 330000: '浙江省' },
  city_list: { 110100: '北京市', 330100: '杭州市', 330200: '宁波市' },
  county_list: { 110101: '东城区', 330102: '上城区', 330106: '西湖区', 330212: '鄞州区' },
}

describe('cascadeOf', () => {
  it('nests districts under their city and cities under their province, by code', () => {
    const [beijing, zhejiang] = cascadeOf(areas)
    expect(zhejiang.children!.map(city => city.text)).toEqual(['杭州市', '宁波市'])
    expect(zhejiang.children![0].children!.map(d => [d.text, d.value])).toEqual([['上城区', '330102'], ['西湖区', '330106']])
    expect(beijing.children![0].children!.map(d => d.text)).toEqual(['东城区'])
    expect(zhejiang.children![1].children![0].children).toBeUndefined()
  })

  it('names a column\'s entries only when it is first read, and gives the same one after', () => {
    const read: string[] = []
    const counties = new Proxy(areas.county_list, {
      get(target, code) {
        read.push(String(code))
        return Reflect.get(target, code)
      },
    })
    const [, zhejiang] = cascadeOf({ ...areas, county_list: counties })
    expect(read).toEqual([])
    const hangzhou = zhejiang.children![0]
    expect(read).toEqual([])
    const districts = hangzhou.children
    // 330212 is absent because its first four digits, 3302, put it under 宁波市. Grouping has already
    // listed the keys by now, but that reads no value, so the `get` trap stayed silent.
    expect(read).toEqual(['330102', '330106'])
    expect(hangzhou.children).toBe(districts)
    expect(read).toHaveLength(2)
  })
})
