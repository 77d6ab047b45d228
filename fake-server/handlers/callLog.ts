/**
 * The order in which the enterprise setup's calls reached the fake server (submissions and file
 * deletions), so that a test can tell that the old files went only after the record was taken.
 * Read through `/__fake/callLog`, a path only this fake server has.
 */
import { http } from 'msw'
import { seeded } from '../db'
import { ok } from '../envelope'

export interface LoggedCall {
  path: '/app/enterprise/enterpriseAuthentication' | '/app/enterprise/updateEnterprise' | '/upload/delete'
  enterpriseId?: number
  fileName?: string
  /** whether the server did what was asked */
  done: boolean
}

export const callLog = seeded((): LoggedCall[] => [])

export const callLogHandlers = [
  http.get('*/__fake/callLog', () => ok(callLog)),
]
