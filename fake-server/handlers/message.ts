/**
 * Conversations of a member with an enterprise: the lookup of a pair and the start of one. A
 * conversation started here is what the next lookup of the pair finds.
 */
import { http } from 'msw'
import { seeded } from '../db'
import { fail, ok, readFields, signedIn } from '../envelope'
import { enterpriseDetailRow } from './enterpriseDetail'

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
  /** time of the last record; absent until one is added */
  lastTime?: string
  /** records the side `unreadType` has not read (1 the enterprise, 2 the member) */
  unreadCount?: number
  unreadType?: number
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
])

const pairOf = (fields: Record<string, unknown>, fallbackMemberId: number) => ({
  memberId: fields.memberId === undefined || fields.memberId === '' ? fallbackMemberId : Number(fields.memberId),
  enterpriseId: Number(fields.enterpriseId),
})

export const messageHandlers = [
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
      createTime: new Date().toISOString().slice(0, 19).replace('T', ' '),
    }
    conversations.push(conversation)
    return ok(conversation)
  })),
]
