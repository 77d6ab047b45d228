/*
 * Gives the routes of the three enterprise setup steps; `satisfies` checks both literals against
 * `PagePath`.
 */
import type { PagePath } from '@/kit/routeTypes'

export { ENTERPRISE_SETUP_PAGE as SETUP_STEP_ONE } from '@/domain/pagePaths'
export const SETUP_STEP_TWO = '/pages/enterprise/mine/enterpriseTwo/enterpriseTwo' satisfies PagePath
export const SETUP_STEP_THREE = '/pages/enterprise/mine/enterpriseThree/enterpriseThree' satisfies PagePath
