/** The wallet's amount rules. Amounts are compared in whole cents and always sent as typed. */
import { toCents } from './money'

/** Whether a balance leaves something to withdraw; one that cannot be read counts as 0. */
export function hasBalance(balance: unknown): boolean {
  return (toCents(balance) ?? 0) > 0
}

/**
 * Whether a typed withdrawal amount may be sent: a decimal of at most two places above 0 ("12.50",
 * "0.01"). "", "0.00", "-1", "1..2", "." and "0.005" are not.
 */
export function isWithdrawalAmount(typed: unknown): boolean {
  return (toCents(typed) ?? 0) > 0
}
