/**
 * The records of conversations: one page of a conversation (newest first) and the adding of a
 * record, which also brings the conversation's last content, time and unread count up to date.
 * Conversation 501 (member 2 and enterprise 2) holds 25 records of every kind, two of them with
 * hostile markup; 502 holds three; 503 none; 504 (member 10 and enterprise 5) the member's greeting.
 */
import { http } from 'msw'
import { seeded } from '../db'
import { serverTime } from '../clock'
import { fail, ok, pageOf, readFields, signedIn } from '../envelope'
import { findEnterprise } from './enterprise'
import { conversations } from './message'
import { resumes } from './resume'

export interface FakeChatRecord {
  id: number
  messageId: number
  publisherId: number | string
  /** 1 the member, 2 the enterprise */
  publisherIdentity: number
  /** 3 text, 4 pictures, 5 interview invitation, 6 résumé request, 7 résumé card */
  contentType: number
  /** picture addresses that start with "/" are the server's own, answered against its origin */
  chatContent: string
  createTime: string
}

// a one-pixel picture inline: it draws without a request
const INLINE_PICTURE = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGNwiP0AAAJuAY4PqHqBAAAAAElFTkSuQmCC'

const at = (minute: number) => `2024-05-01 09:${String(minute).padStart(2, '0')}:00`

function seedRecords(): FakeChatRecord[] {
  const records: FakeChatRecord[] = []
  const add = (messageId: number, publisherIdentity: number, contentType: number, chatContent: string, createTime = at(records.length)) => {
    const conversation = conversations.find(c => c.messageId === messageId)!
    records.push({
      id: records.length + 1,
      messageId,
      publisherId: publisherIdentity === 1 ? conversation.memberId : conversation.enterpriseId,
      publisherIdentity,
      contentType,
      chatContent,
      createTime,
    })
  }
  const member = 1
  const enterprise = 2
  // 501: the oldest first
  add(501, member, 3, '<p>你好</p>')
  add(501, enterprise, 3, '<p>您好，请问有什么可以帮您？</p>')
  add(501, enterprise, 6, '')
  add(501, member, 7, JSON.stringify(resumes[1]))
  add(501, enterprise, 5, '')
  add(501, member, 3, '<p>好的，感谢您的邀请。</p>')
  add(501, member, 7, 'null')
  add(501, enterprise, 4, '/assets/commodities/clean1.png,/assets/commodities/clean2.png,/assets/commodities/clean3.png')
  add(501, enterprise, 3, `<p>门店照片<img src="${INLINE_PICTURE}" alt="门店"></p>`)
  add(501, enterprise, 3, '<p>看这里<img src=x onerror="window.__pwned=1"><script>window.__pwned=1</script></p>')
  for (let n = 11; n <= 25; n++)
    add(501, n % 2 ? enterprise : member, 3, n === 20 ? '<p class="xiaoxitext">第20条消息😀😁</p>' : `<p>第${n}条消息</p>`)
  // 502: the employer of enterprise 1 with candidate 101
  add(502, enterprise, 3, '<p>你好</p>')
  add(502, member, 3, '<p>您好，我对仓库管理员的岗位感兴趣</p>')
  add(502, enterprise, 3, '<p>欢迎<strong>明天</strong>来面试<br>地址见岗位详情</p>')
  // 504: the member's greeting, the last content its conversation lists
  const greeting = conversations.find(c => c.messageId === 504)!
  add(504, member, greeting.lastContentType, greeting.lastContent, greeting.createTime)
  return records
}

export const chatRecords = seeded(seedRecords)


function answerRow(record: FakeChatRecord, origin: string) {
  const conversation = conversations.find(c => c.messageId === record.messageId)
  const logo = findEnterprise(conversation?.enterpriseId)?.enterpriseLogo
  const tx = record.publisherIdentity === 1 || !logo ? 'appImages/youkeicon.png' : logo
  const chatContent = record.contentType === 4
    ? record.chatContent.split(',').map(address => (address.startsWith('/') ? origin + address : address)).join(',')
    : record.chatContent
  return { ...record, chatContent, tx: `${origin}/assets/${tx}` }
}

export const chatRecordHandlers = [
  http.post('*/app/message/getChatRecordList', signedIn(async ({ request }) => {
    const { messageId, pageNum, pageSize } = await readFields(request)
    const origin = new URL(request.url).origin
    const newestFirst = chatRecords.filter(r => r.messageId === Number(messageId)).sort((a, b) => b.id - a.id)
    return ok(pageOf(newestFirst.map(r => answerRow(r, origin)), pageNum, pageSize))
  })),

  http.post('*/app/message/insertChatRecord', signedIn(async ({ request }) => {
    const fields = await readFields(request)
    const conversation = conversations.find(c => c.messageId === Number(fields.messageId))
    if (!conversation)
      return fail('会话不存在')
    const contentType = Number(fields.contentType)
    const publisherIdentity = Number(fields.publisherIdentity)
    if (![3, 4, 5, 6, 7].includes(contentType) || ![1, 2].includes(publisherIdentity))
      return fail('参数错误')
    const publisherId = fields.publisherId
    if (typeof publisherId !== 'number' && (typeof publisherId !== 'string' || publisherId === ''))
      return fail('发送人不能为空')
    const record: FakeChatRecord = {
      id: Math.max(0, ...chatRecords.map(r => r.id)) + 1,
      messageId: conversation.messageId,
      publisherId,
      publisherIdentity,
      contentType,
      chatContent: typeof fields.chatContent === 'string' ? fields.chatContent : '',
      createTime: serverTime(),
    }
    chatRecords.push(record)
    // the other side now has one more unread record
    const unreadType = publisherIdentity === 1 ? 1 : 2
    conversation.unreadCount = conversation.unreadType === unreadType ? (conversation.unreadCount ?? 0) + 1 : 1
    conversation.unreadType = unreadType
    conversation.lastContent = record.chatContent
    conversation.lastContentType = contentType
    conversation.lastTime = record.createTime
    return ok(null)
  })),
]
