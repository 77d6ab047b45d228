import type { PositionRecord } from '@/domain/position'
import { request } from './http'

/** The positions the signed-in member sent a résumé to, each with its current status. */
export const getMyMemberSendResume = () => request<PositionRecord[] | null>({ url: '/app/memberSendResume/getMyMemberSendResume' })

/** Sends the member's résumé to a position; the member's sent list shows it from then on. */
export const insertMemberSendResume = (memberId: number | string, positionId: number | string) =>
  request<unknown>({ url: '/app/memberSendResume/insertMemberSendResume', method: 'POST', data: { memberId, positionId } })
