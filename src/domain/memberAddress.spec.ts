/*
 * Covers cutting region names out of address text and the round trip of an address through the
 * editor's query text.
 */
import { addressFromQuery, editorQueryOf, regionNamesOf } from './memberAddress'

// A name ends at its first suffix, and text after the last suffix is dropped. With no city, 桐庐县
// moves up to second place.
it.each([
  ['浙江省杭州市西湖区文三路90号', ['浙江省', '杭州市', '西湖区']],
  ['新疆维吾尔自治区乌鲁木齐市天山区', ['新疆维吾尔自治区', '乌鲁木齐市', '天山区']],
  ['云南省大理白族自治州大理市', ['云南省', '大理白族自治州', '大理市']],
  ['北京市北京市东城区王府井大街', ['北京市', '北京市', '东城区']],
  ['浙江省桐庐县', ['浙江省', '桐庐县']],
  ['', []],
])('cuts %j into its region names', (text, names) => {
  expect(regionNamesOf(text)).toEqual(names)
})

describe('the editor query', () => {
  const card = {
    memberAddressId: 31, memberId: 2, memberName: '李四', memberPhone: '13800000002', province: '浙江省', city: '杭州市', district: '西湖区',
    addressDetails: '文三路&90号#2 100%', latitude: '', longitude: '', defaultStatus: 2, createTime: '2024-01-01',
  }

  // createTime is not among the handed fields, so it is taken out before comparing.
  it('carries the eleven fields and reads back whole', () => {
    const text = editorQueryOf(card)
    expect(Object.keys(JSON.parse(text)).sort()).toHaveLength(11)
    const { createTime: _, ...fields } = card
    expect(addressFromQuery(text)).toEqual(fields)
  })

  it.each([[undefined], [''], ['{not json'], ['null'], ['[1]'], ['{"memberName":"x"}']])('opens add mode for %j', (text) => {
    expect(addressFromQuery(text)).toBeUndefined()
  })

  // With a usable id the record is kept: null becomes empty text, a numeric phone becomes text,
  // "2" becomes 2, and an object latitude is emptied.
  it('mends wrong field types instead of failing', () => {
    expect(addressFromQuery('{"memberAddressId":5,"memberName":null,"memberPhone":13800000002,"defaultStatus":"2","latitude":{}}')).toMatchObject({
      memberAddressId: 5, memberName: '', memberPhone: '13800000002', defaultStatus: 2, latitude: '',
    })
  })
})
