import type { PositionRecord } from '@/domain/position'
import { request } from './http'

/** The positions the signed-in member sent a résumé to, each with its current status. */
export const getMyMemberSendResume = () => request<PositionRecord[] | null>({ url: '/app/memberSendResume/getMyMemberSendResume' })
