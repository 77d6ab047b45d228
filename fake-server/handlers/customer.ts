/**
 * Customers that salesmen register, and the salesmen below a member. A customer is added for the
 * member of the token, whatever the record says, and an ID number is taken once it belongs to any
 * customer. The duplicate check answers its verdict in `msg`: exactly "成功" when the number is free.
 *
 * Seed: member 4 (salesman, level 2) leads three salesmen, one of them without a name; the first
 * of them has two customers, one holding the number of the OCR fake's "taken" card.
 */
import { http } from 'msw'
import { serverTime } from '../clock'
import { seeded } from '../db'
import { fail, fieldText, ok, readFields, signedIn } from '../envelope'
import { ID_CARDS } from './ocr'

interface FakeCustomer {
  customerId: number
  memberId: number | string
  customerName: string
  sex: number
  address: string
  idNumber: string
  birthDate: string
  nation: string
  marriage: number
  politicalOutlook: number
  phone: string
  region: string
  education: string
  familyName: string
  familyPhone: string
  familyRelationship: number | ''
  health: string
  autographImg: string
  idNumberFront: string
  idNumberReverse: string
  /** a path under the server's origin, or an absolute address */
  headImg: string
  createTime: string
}

interface FakeSubordinate {
  parentId: number
  memberId: number
  /** a path under the server's origin */
  memberWechatUrl: string
  memberRoleLevel: number
  memberName: string | null
  memberWechatNickname: string
  memberPhone: string
}

const MOBILE_NUMBER = /^1[3-9][0-9]{9}$/
const PORTRAIT = '/assets/appImages/logo.png'
const SALESMAN_ROLE = 2

const subordinates = seeded((): FakeSubordinate[] => [
  { parentId: 4, memberId: 41, memberWechatUrl: PORTRAIT, memberRoleLevel: 1, memberName: '钱一', memberWechatNickname: '钱一的微信', memberPhone: '13800000041' },
  { parentId: 4, memberId: 42, memberWechatUrl: PORTRAIT, memberRoleLevel: 1, memberName: '刘二', memberWechatNickname: '小刘', memberPhone: '13800000042' },
  { parentId: 4, memberId: 43, memberWechatUrl: PORTRAIT, memberRoleLevel: 1, memberName: null, memberWechatNickname: '阿三', memberPhone: '13800000043' },
])

function customer(overrides: Partial<FakeCustomer> & Pick<FakeCustomer, 'customerId' | 'memberId' | 'customerName' | 'idNumber'>): FakeCustomer {
  return {
    sex: 1, address: '山东省临沂市兰山区金雀山路8号', birthDate: '1980-01-01', nation: '汉', marriage: 2, politicalOutlook: 1,
    phone: '13900000001', region: '临沂市', education: '高中', familyName: '', familyPhone: '', familyRelationship: '',
    health: '良好', autographImg: '', idNumberFront: '', idNumberReverse: '', headImg: PORTRAIT, createTime: '2024-03-01 09:30:00',
    ...overrides,
  }
}

const customers = seeded((): FakeCustomer[] => [
  customer({ customerId: 1, memberId: 41, customerName: ID_CARDS['FAKE-IDCARD-TAKEN'].name, idNumber: ID_CARDS['FAKE-IDCARD-TAKEN'].number, sex: 2, phone: '13900000001' }),
  customer({ customerId: 2, memberId: 41, customerName: '周大明', idNumber: '371302198506061234', phone: '13900000002', education: '大专', createTime: '2024-03-02 14:05:00' }),
])
const nextCustomerId = seeded(() => ({ value: 3 }))

const isTaken = (idNumber: string): boolean => customers.some(c => c.idNumber === idNumber)
const absolute = (origin: string, address: string): string => (address.startsWith('/') ? origin + address : address)

export const customerHandlers = [
  http.get('*/app/customer/idNumberCardCheck', signedIn(async ({ request }): Promise<Response> => {
    const idNumber = fieldText((await readFields(request)).idNumber)
    if (idNumber === '')
      return fail('身份证号不能为空')
    // as the real server: the verdict is in `msg`, and a taken number still answers code 0
    return isTaken(idNumber) ? ok(null, '该客户已存在') : ok(null, '成功')
  })),

  // the app only offers the form to salesmen; the server holds the line
  http.post('*/app/customer/add', signedIn(async ({ request, member }): Promise<Response> => {
    if (member.memberRole !== SALESMAN_ROLE)
      return fail('无权上传客户')
    const fields = await readFields(request)
    const idNumber = fieldText(fields.idNumber)
    if (idNumber === '')
      return fail('身份证号不能为空')
    if (!MOBILE_NUMBER.test(fieldText(fields.phone)))
      return fail('手机号格式不正确')
    if (isTaken(idNumber))
      return fail('该客户已存在')
    const field = (name: keyof FakeCustomer) => fieldText(fields[name])
    const relationship = fields.familyRelationship
    customers.push({
      customerId: nextCustomerId.value++,
      memberId: member.memberId,
      customerName: field('customerName'),
      sex: fields.sex === 1 ? 1 : 2,
      address: field('address'),
      idNumber,
      birthDate: field('birthDate'),
      nation: field('nation'),
      marriage: fields.marriage === 1 ? 1 : 2,
      politicalOutlook: fields.politicalOutlook === 1 ? 1 : 2,
      phone: field('phone'),
      region: field('region'),
      education: field('education'),
      familyName: field('familyName'),
      familyPhone: field('familyPhone'),
      familyRelationship: typeof relationship === 'number' ? relationship : '',
      health: field('health'),
      autographImg: '',
      idNumberFront: field('idNumberFront'),
      idNumberReverse: field('idNumberReverse'),
      headImg: field('headImg'),
      createTime: serverTime(),
    })
    return ok(null, '添加成功')
  })),

  http.get('*/app/customer/getCustomerListByMemberId', signedIn(async ({ request }): Promise<Response> => {
    const memberId = fieldText((await readFields(request)).memberId)
    const origin = new URL(request.url).origin
    return ok(customers
      .filter(c => String(c.memberId) === memberId)
      .map(c => ({ ...c, headImg: absolute(origin, c.headImg) })))
  })),

  http.get('*/app/member/getMemberListByParentId', signedIn(async ({ request, member }): Promise<Response> => {
    const memberName = fieldText((await readFields(request)).memberName)
    const origin = new URL(request.url).origin
    return ok(subordinates
      .filter(s => s.parentId === member.memberId && (memberName === '' || (s.memberName ?? '').includes(memberName)))
      .map(({ parentId: _parentId, ...row }) => ({ ...row, memberWechatUrl: absolute(origin, row.memberWechatUrl) })))
  })),
]

/** For tests: the customers a member has uploaded. */
export function customersOf(memberId: number): FakeCustomer[] {
  return customers.filter(c => c.memberId === memberId)
}
