/**
 * The operator's system messages to a member: paged by member, marked read, deleted. Each member
 * sees and changes only its own messages, whatever `memberId` the app sends.
 */
import { http } from 'msw'
import { seeded } from '../db'
import { fail, ok, pageOf, readFields, signedIn } from '../envelope'

export interface FakeMemberMessage {
  memberMessageId: number
  memberId: number
  title: string
  /** HTML */
  content: string
  /** epoch milliseconds or a date text, as the real server mixes them */
  createTime: number | string
  /** 1 read, 2 unread */
  readStatus: number
}

const BODIES = [
  '<p>您的实名认证已通过审核。</p>',
  '<p>平台将于本周六 <b>02:00-04:00</b> 进行系统维护，期间暂停服务。</p>',
  '<p>您购买的服务已完成，欢迎<span style="color:#405DF0">评价</span>。</p><img src="x" onerror="window.__pwned = 5"><script>window.__pwned = 6</script>',
]

function messagesOf(memberId: number, count: number, firstId: number): FakeMemberMessage[] {
  return Array.from({ length: count }, (_, i) => ({
    memberMessageId: firstId + i,
    memberId,
    title: `平台通知 ${i + 1}`,
    content: BODIES[i % BODIES.length],
    // newest first; every other one as a date text
    createTime: i % 2 === 0 ? Date.UTC(2024, 4, 20 - i, 1, 30, 45) : `2024-05-${String(20 - i).padStart(2, '0')} 09:05:30`,
    readStatus: i < 3 ? 2 : 1,
  }))
}

/** Exactly ten for member 2 (one full page), four for member 27, none for the others. */
export const memberMessages = seeded((): FakeMemberMessage[] => [
  ...messagesOf(2, 10, 9001),
  ...messagesOf(27, 4, 9101),
])

const own = (memberId: number, id: unknown) =>
  memberMessages.findIndex(m => m.memberId === memberId && m.memberMessageId === Number(id))

export const memberMessageHandlers = [
  http.post('*/app/memberMessage/select', signedIn(async ({ request, member }): Promise<Response> => {
    const fields = await readFields(request)
    return ok(pageOf(memberMessages.filter(m => m.memberId === member.memberId), fields.pageNum, fields.pageSize))
  })),

  http.post('*/app/memberMessage/update', signedIn(async ({ request, member }): Promise<Response> => {
    const { memberMessageId, readStatus } = await readFields(request)
    const at = own(member.memberId, memberMessageId)
    if (at < 0)
      return fail('消息不存在')
    memberMessages[at].readStatus = Number(readStatus) === 2 ? 2 : 1
    return ok(null)
  })),

  http.get('*/app/memberMessage/delete', signedIn(async ({ request, member }): Promise<Response> => {
    const { memberMessageId } = await readFields(request)
    const at = own(member.memberId, memberMessageId)
    if (at < 0)
      return fail('消息不存在')
    memberMessages.splice(at, 1)
    return ok(null, '删除成功')
  })),
]
