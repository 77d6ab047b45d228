/**
 * Delivery addresses of the signed-in member, newest first; at most one of a member's addresses is
 * the default (`defaultStatus` 2).
 */
import { http } from 'msw'
import { seeded } from '../db'
import { fail, fieldText, ok, pageOf, readFields, signedIn } from '../envelope'

/**
 * A stored address. `defaultStatus` is 2 for the default and 1 otherwise; the coordinates may be
 * numbers, strings or '' when unknown.
 */
export interface FakeAddress {
  memberAddressId: number
  memberId: number
  memberName: string
  memberPhone: string
  province: string
  city: string
  district: string
  addressDetails: string
  latitude: number | string
  longitude: number | string
  defaultStatus: number
}

/**
 * The position sets the seeded id: the first street gets 11 and is the default, the last gets 1,
 * so ids fall in newest-first order.
 */
const STREETS = ['文三路90号', '教工路18号', '天目山路176号', '学院路28号', '古墩路701号', '西溪路525号', '莫干山路100号', '湖墅南路88号', '庆春路136号', '延安路385号', '滨盛路1777号']

/** Member 2 has eleven addresses (a second page), member 25 one, member 1 none. */
export const addresses = seeded((): FakeAddress[] => STREETS.map((street, i) => ({
  memberAddressId: 11 - i,
  memberId: 2,
  memberName: i === 0 ? '李四' : `收货人${11 - i}`,
  memberPhone: '13800000002',
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  addressDetails: `浙江省杭州市西湖区${street}`,
  latitude: '',
  longitude: '',
  defaultStatus: i === 0 ? 2 : 1,
})).concat([{
  // member 25's only address, not the default: the order payment page offers none of its own
  memberAddressId: 51,
  memberId: 25,
  memberName: '钱二',
  memberPhone: '13800000025',
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  addressDetails: '浙江省杭州市西湖区学院路28号',
  latitude: '',
  longitude: '',
  defaultStatus: 1,
}]))

/**
 * Starts above the highest seeded id, 51.
 */
const state = seeded(() => ({ nextId: 100 }))

const TEXT_FIELDS = ['memberName', 'memberPhone', 'province', 'city', 'district', 'addressDetails'] as const

/**
 * Builds a complete set of fields from a body, leaving out the id and the owner so that a body
 * cannot set either. A coordinate that is neither number nor string becomes '', and any
 * `defaultStatus` other than 2 (or "2") becomes 1.
 */
function fieldsOf(body: Record<string, unknown>): Omit<FakeAddress, 'memberAddressId' | 'memberId'> {
  const position = (value: unknown) => (typeof value === 'number' || typeof value === 'string' ? value : '')
  // `Object.fromEntries` loses the key names, so the cast restores them for the return type.
  const fields = Object.fromEntries(TEXT_FIELDS.map(f => [f, fieldText(body[f])])) as Record<typeof TEXT_FIELDS[number], string>
  return { ...fields, latitude: position(body.latitude), longitude: position(body.longitude), defaultStatus: Number(body.defaultStatus) === 2 ? 2 : 1 }
}

/**
 * Sets the mark and clears the old one in a single pass over the member's addresses, leaving other
 * members' alone. The id must be one of the member's own, or the member ends up with no default.
 */
function makeDefault(memberId: number, memberAddressId: number): void {
  for (const a of addresses) {
    if (a.memberId === memberId)
      a.defaultStatus = a.memberAddressId === memberAddressId ? 2 : 1
  }
}

/**
 * Matches owner as well as id, so another member's address is answered as not existing.
 */
const own = (memberId: number, id: unknown) => addresses.find(a => a.memberAddressId === Number(id) && a.memberId === memberId)

export const memberAddressHandlers = [
  http.post('*/app/memberAddress/select', signedIn(async ({ request, member }): Promise<Response> => {
    const { pageNum, pageSize } = await readFields(request)
    // Stored order is already newest first, so no sorting is needed; the records are copied before
    // they are answered.
    return ok(pageOf(addresses.filter(a => a.memberId === member.memberId).map(a => ({ ...a })), pageNum, pageSize))
  })),

  http.post('*/app/memberAddress/add', signedIn(async ({ request, member }): Promise<Response> => {
    const fields = fieldsOf(await readFields(request))
    // Province, city, district and coordinates may stay empty.
    if (!fields.memberName || !fields.memberPhone || !fields.addressDetails)
      return fail('请填写完整的收货地址')
    const record: FakeAddress = { ...fields, memberAddressId: state.nextId++, memberId: member.memberId }
    // Adding at the front is what keeps the list newest first.
    addresses.unshift(record)
    // Takes the mark from the earlier default; an address added with status 1 leaves that default
    // in place.
    if (record.defaultStatus === 2)
      makeDefault(member.memberId, record.memberAddressId)
    return ok(null, '新增成功')
  })),

  http.post('*/app/memberAddress/update', signedIn(async ({ request, member }): Promise<Response> => {
    const body = await readFields(request)
    const found = own(member.memberId, body.memberAddressId)
    if (!found)
      return fail('地址不存在')
    // Overwrites the whole set of fields in place, so id, owner and place in the list stay. A
    // coordinate missing from the body is reset to '', and a status other than 2 unmarks the
    // current default without choosing another.
    Object.assign(found, fieldsOf(body))
    if (found.defaultStatus === 2)
      makeDefault(member.memberId, found.memberAddressId)
    return ok(null, '更新成功')
  })),

  http.get('*/app/memberAddress/delete', signedIn(async ({ request, member }): Promise<Response> => {
    const found = own(member.memberId, (await readFields(request)).memberAddressId)
    if (!found)
      return fail('地址不存在')
    // Removes from the shared array itself. Deleting the default promotes no other address.
    addresses.splice(addresses.indexOf(found), 1)
    return ok(null, '删除成功')
  })),

  http.get('*/app/memberAddress/updateDefaultStatusByMemberAddressId', signedIn(async ({ request, member }): Promise<Response> => {
    const found = own(member.memberId, (await readFields(request)).memberAddressId)
    if (!found)
      return fail('地址不存在')
    makeDefault(member.memberId, found.memberAddressId)
    return ok(null, '设置成功')
  })),
]
