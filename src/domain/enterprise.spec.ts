/*
 * Checks the badge and the tap action that each enterprise status leads to, and that the
 * enterprise in use ignores taps.
 */
import { enterpriseBadge, enterpriseTap } from './enterprise'

describe('enterprise status', () => {
  it.each([
    [0, undefined],
    [1, { text: '审核中', tone: 'amber' }],
    [2, undefined],
    [3, { text: '审核拒绝', tone: 'red' }],
    [4, undefined],
  ])('status %s has badge %j', (status, badge) => {
    expect(enterpriseBadge(status)).toEqual(badge)
  })

  // Statuses 7 and null match no named case and reach the default, so an unknown status still
  // switches.
  it.each([
    [0, { kind: 'setup' }],
    [1, { kind: 'toast', text: '当前企业审核中,请等待' }],
    [2, { kind: 'switch' }],
    [3, { kind: 'setup' }],
    [4, { kind: 'toast', text: '当前企业已禁用' }],
    [7, { kind: 'switch' }],
    [null, { kind: 'switch' }],
  ])('a tap on another enterprise with status %s', (status, action) => {
    // The ids 9 and 5 differ, so the early "none" return is passed and the status decides.
    expect(enterpriseTap({ enterpriseId: 9, enterpriseStatus: status }, 5)).toEqual(action)
  })

  // Here both ids are 9; status 1 would otherwise give a toast.
  it.each([0, 1, 3, 4])('a tap on the enterprise in use does nothing, even with status %s', (status) => {
    expect(enterpriseTap({ enterpriseId: 9, enterpriseStatus: status }, 9)).toEqual({ kind: 'none' })
  })
})
