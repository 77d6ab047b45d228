/**
 * Conversations of a member with an enterprise: the lookup of a pair, the start of one, each side's
 * list and the marking as read. A conversation started here is what the next lookup of the pair
 * finds. Member 11 holds eleven conversations (one more than a page) covering the unread counts, the
 * line-break forms of the last content, every kind of last record and a name holding "&"; member 10
 * talks with enterprise 5 (run by member 2) and nobody else, for the end-to-end road.
 */
import { http } from 'msw'
import { db, seeded } from '../db'
import { serverTime } from '../clock'
import { fail, ok, pageOf, readFields, signedIn } from '../envelope'
import { findEnterprise } from './enterprise'
import { enterpriseDetailRow } from './enterpriseDetail'
import { resumes } from './resume'

export interface FakeConversation {
  messageId: number
  memberId: number
  enterpriseId: number
  /** the enterprise's name, as the member sees the conversation */
  nickName: string
  lastContent: string
  /** 3 a text message */
  lastContentType: number
  /** the side that started it: 1 the member, 2 the enterprise */
  publisherIdentity: number | null
  createTime: string
  /** time of the last record (a date text, or epoch seconds or ms); absent until one is added */
  lastTime?: string | number
  /** records the side `unreadType` has not read (1 the enterprise, 2 the member) */
  unreadCount?: number
  unreadType?: number
  /** the member's name as the enterprise sees the conversation; the member's record name when absent */
  memberNickName?: string
}

// 2024-05-03 09:57:00 in China as epoch seconds, and 09:56:00 as epoch milliseconds
const MAY_3_0957_SECONDS = 1714701420
const MAY_3_0956_MS = 1714701360000

function manyConversations(): FakeConversation[] {
  const row = (n: number, enterpriseId: number, fields: Partial<FakeConversation>): FakeConversation => ({
    messageId: 600 + n, memberId: 11, enterpriseId, nickName: findEnterprise(enterpriseId)?.enterpriseName ?? `企业${enterpriseId}`,
    lastContent: `<p>第${n}条会话</p>`, lastContentType: 3, publisherIdentity: 1, createTime: `2024-05-01 08:${String(n).padStart(2, '0')}:00`,
    lastTime: `2024-05-03 09:${String(59 - n).padStart(2, '0')}:00`, unreadCount: 0, unreadType: 2, ...fields,
  })
  return [
    row(1, 1, { unreadCount: 98, unreadType: 2, lastContent: '<p>明天<br>上午<BR />十点<br/>见</p>' }),
    row(2, 2, { unreadCount: 99, unreadType: 2, lastTime: String(MAY_3_0957_SECONDS) }),
    row(3, 3, { unreadCount: 150, unreadType: 2, lastTime: MAY_3_0956_MS }),
    row(4, 4, { unreadCount: 98, unreadType: 1, lastContentType: 4, lastContent: '/assets/commodities/clean1.png' }),
    row(5, 5, { unreadCount: 99, unreadType: 1, lastContentType: 5, lastContent: '' }),
    row(6, 11, { unreadCount: 150, unreadType: 1, lastContentType: 6, lastContent: '' }),
    row(7, 12, { lastContentType: 7, lastContent: '{"jobIntention":"仓储主管"}' }),
    row(8, 13, { nickName: 'A&memberId=9#x', lastTime: undefined }),
    row(9, 14, { lastContent: '<p>没有图片</p>' }),
    row(10, 31, { nickName: '宁波港联货运代理有限公司' }),
    // the eleventh, last in the server's order: never shown, the list asks for one page only
    row(11, 32, { nickName: '温州瓯江鞋业有限公司', lastTime: '2024-04-01 08:00:00' }),
  ]
}

export const conversations = seeded((): FakeConversation[] => [
  {
    messageId: 501, memberId: 2, enterpriseId: 2, nickName: '浙江禾木餐饮管理有限公司',
    lastContent: '<p>你好</p>', lastContentType: 3, publisherIdentity: 1, createTime: '2024-03-01 10:00:00',
  },
  // enterprise 1 already talks with the candidate of résumé 301 (刘芳)
  {
    messageId: 502, memberId: 101, enterpriseId: 1, nickName: '杭州岚山物流有限公司',
    lastContent: '<p>你好</p>', lastContentType: 3, publisherIdentity: 2, createTime: '2024-04-02 09:30:00',
  },
  // started, but nothing said yet
  {
    messageId: 503, memberId: 1, enterpriseId: 3, nickName: '上海申远机电设备有限公司',
    lastContent: '', lastContentType: 3, publisherIdentity: 1, createTime: '2024-04-05 15:00:00',
  },
  // member 10 and enterprise 5, before either has said much
  {
    messageId: 504, memberId: 10, enterpriseId: 5, nickName: '杭州云帆信息科技有限公司',
    lastContent: '<p>你好</p>', lastContentType: 3, publisherIdentity: 1, createTime: '2024-05-06 11:00:00',
  },
  ...manyConversations(),
])

/** The member's name as the enterprise sees it: the member record, else the candidate's résumé. */
function memberName(conversation: FakeConversation): string {
  if (conversation.memberNickName !== undefined)
    return conversation.memberNickName
  const member = db.members.find(m => m.memberId === conversation.memberId)
  return member?.memberName || resumes.find(r => r.memberId === conversation.memberId)?.memberName || `用户${conversation.memberId}`
}

/** Newest first, by the last record or else the start; a time may be a date text or epoch seconds or ms. */
function sortTime(conversation: FakeConversation): number {
  const value = conversation.lastTime ?? conversation.createTime
  const text = String(value)
  if (/^\d{10}$/.test(text))
    return Number(text) * 1000
  if (/^\d+$/.test(text))
    return Number(text)
  return new Date(text.replace(' ', 'T')).getTime() || 0
}

/** A conversation as one side's list shows it: the other party's name and picture. */
function listRow(conversation: FakeConversation, side: number, origin: string) {
  const { memberNickName: _name, ...row } = conversation
  const logo = findEnterprise(conversation.enterpriseId)?.enterpriseLogo ?? 'companies/logo1.png'
  return side === 1
    ? { ...row, unreadCount: row.unreadCount ?? 0, txuRL: `${origin}/assets/${logo}` }
    : { ...row, unreadCount: row.unreadCount ?? 0, nickName: memberName(conversation), txuRL: `${origin}/assets/appImages/youkeicon.png` }
}

const pairOf = (fields: Record<string, unknown>, fallbackMemberId: number) => ({
  memberId: fields.memberId === undefined || fields.memberId === '' ? fallbackMemberId : Number(fields.memberId),
  enterpriseId: Number(fields.enterpriseId),
})

export const messageHandlers = [
  http.post('*/app/message/getMessageAppList', signedIn(async ({ request }): Promise<Response> => {
    const { pageNum, pageSize, publisherId, publisherIdentity } = await readFields(request)
    const side = Number(publisherIdentity)
    // a list asked for before any identity was stored names nobody: nothing to list
    if (side !== 1 && side !== 2)
      return ok(pageOf([], pageNum, pageSize))
    const origin = new URL(request.url).origin
    const mine = conversations
      .filter(c => String(side === 1 ? c.memberId : c.enterpriseId) === String(publisherId ?? ''))
      .sort((a, b) => sortTime(b) - sortTime(a))
      .map(c => listRow(c, side, origin))
    return ok(pageOf(mine, pageNum, pageSize))
  })),

  http.get('*/app/message/lastRead', signedIn(async ({ request }): Promise<Response> => {
    const { messageId } = await readFields(request)
    const conversation = conversations.find(c => String(c.messageId) === String(messageId))
    if (!conversation)
      return fail('会话不存在')
    conversation.unreadCount = 0
    return ok(null)
  })),

  http.get('*/app/message/getMessageByMemberIdAndEnterpriseId', signedIn(async ({ request, member }): Promise<Response> => {
    const { memberId, enterpriseId } = pairOf(await readFields(request), member.memberId)
    return ok(conversations.find(c => c.memberId === memberId && c.enterpriseId === enterpriseId) ?? null)
  })),

  http.post('*/app/message/insertMessage', signedIn(async ({ request, member }): Promise<Response> => {
    const fields = await readFields(request)
    const { memberId, enterpriseId } = pairOf(fields, member.memberId)
    const enterprise = enterpriseDetailRow(enterpriseId, new URL(request.url).origin)
    if (!enterprise)
      return fail('企业不存在')
    const conversation: FakeConversation = {
      messageId: Math.max(500, ...conversations.map(c => c.messageId)) + 1,
      memberId,
      enterpriseId,
      nickName: String(enterprise.enterpriseName ?? ''),
      lastContent: typeof fields.lastContent === 'string' ? fields.lastContent : '',
      lastContentType: Number(fields.lastContentType ?? 3),
      publisherIdentity: fields.publisherIdentity === undefined ? null : Number(fields.publisherIdentity),
      createTime: serverTime(),
    }
    conversations.push(conversation)
    return ok(conversation)
  })),
]
