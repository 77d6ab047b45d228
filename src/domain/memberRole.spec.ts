/*
 * Runs memberRoleRows over a table of records and compares both flags at once. The rows pin strict
 * comparison: level "1" as text is not the number 1, so role 2 keeps its subordinates, while role
 * "2" as text matches no role and gets neither row.
 */
import { memberRoleRows } from './memberRole'

describe('memberRoleRows', () => {
  // The last two columns are the expected customerUpload and subordinates.
  it.each([
    ['role 2 level 1', { memberRole: 2, memberRoleLevel: 1 }, true, false],
    ['role 2 level 2', { memberRole: 2, memberRoleLevel: 2 }, true, true],
    ['role 2 level missing', { memberRole: 2 }, true, true],
    ['role 2 level null', { memberRole: 2, memberRoleLevel: null }, true, true],
    ['role 2 level "1" as text', { memberRole: 2, memberRoleLevel: '1' }, true, true],
    ['role 3 level 2', { memberRole: 3, memberRoleLevel: 2 }, true, false],
    ['role 3 level null', { memberRole: 3, memberRoleLevel: null }, false, false],
    ['role 3 level empty text', { memberRole: 3, memberRoleLevel: '' }, false, false],
    ['role 3 level missing', { memberRole: 3 }, false, false],
    ['role "2" as text', { memberRole: '2', memberRoleLevel: 2 }, false, false],
    ['role 1', { memberRole: 1, memberRoleLevel: 2 }, false, false],
    ['no record', '' as const, false, false],
  ])('%s', (_, record, customerUpload, subordinates) => {
    expect(memberRoleRows(record)).toEqual({ customerUpload, subordinates })
  })
})
