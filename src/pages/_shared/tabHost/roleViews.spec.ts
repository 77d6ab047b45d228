/*
 * Checks how pickRoleViews sorts a glob result into the member and enterprise slots by path,
 * including missing files and look-alike names. The function is called directly with hand-made
 * module maps, so no page is mounted.
 */
import type { Component } from 'vue'
import { pickRoleViews } from './roleViews'

// any component object will do: only which one lands in which slot matters
const userIndex: Component = { render: () => null }
/**
 * Its own render function makes it unequal to userIndex, so swapped slots would fail the
 * comparison.
 */
const enterpriseIndex: Component = { render: () => null }
const names = { member: 'userIndex', enterprise: 'enterpriseIndex' } as const

describe('pickRoleViews', () => {
  it('finds each view by its own folder and file', () => {
    const slots = pickRoleViews({
      '../../views/userIndex/userIndex.vue': userIndex,
      '../../views/enterpriseIndex/enterpriseIndex.vue': enterpriseIndex,
    }, names)
    expect(slots).toEqual({ member: userIndex, enterprise: enterpriseIndex })
  })

  it('leaves the slot of a view whose file does not exist empty', () => {
    expect(pickRoleViews({ '../../views/enterpriseIndex/enterpriseIndex.vue': enterpriseIndex }, names))
      .toEqual({ member: undefined, enterprise: enterpriseIndex })
    expect(pickRoleViews({}, names)).toEqual({ member: undefined, enterprise: undefined })
  })

  it('does not take a file that only ends with the same name', () => {
    // The path does end in "userIndex.vue", but the slash required before the folder name rules it
    // out.
    expect(pickRoleViews({ '../../views/xuserIndex/xuserIndex.vue': userIndex }, names).member).toBeUndefined()
  })
})
