/**
 * The operating company's name: it signs the statements, is the payee of the deposit and the
 * company of a commodity order, so a member meets one operator name throughout the app.
 */
export const OPERATOR_NAME = '岚聘数据科技有限公司'
