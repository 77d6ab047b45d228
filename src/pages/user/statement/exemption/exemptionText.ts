/*
 * Holds the wording of the platform's liability statement as data: two opening paragraphs, the
 * numbered cases, then the cap on what the platform owes and the change clause.
 */
import type { StatementBlock } from '@/pages/user/statement/_shared/blocks'
import { list, text } from '@/pages/user/statement/_shared/blocks'

export const EXEMPTION_TITLE = '岚聘线上平台'
export const EXEMPTION_HEADING = '平台声明'
export const EXEMPTION_DATE = '2021年6月15日'

/** The cases in which neither the platform nor its operator answers for a loss, in order. */
export const EXEMPTION_CASES: readonly string[] = [
  '因不可抗力，包括但不限于自然灾害、战争、疫情、政府行为等不能预见、不能避免且不能克服的客观情况，导致本平台服务中断、延迟或数据丢失的；',
  '因系统、设备、通讯或线路故障、停电、黑客攻击、计算机病毒侵入等本平台无法控制的突发事件，或因电信运营商、银行、支付机构等第三方方面的原因，导致本平台不能正常提供服务的；',
  '会员违反法律法规或本平台规则，本平台依据相关协议终止其会员资格或拒绝其访问、使用本平台的；',
  '会员通过本平台提供的商品或服务违反其质量承诺，以及由此产生的退换货、维修、赔偿等售后问题的；',
  '第三方未经授权使用会员的名义、账号或密码登录本平台并进行操作的；',
  '会员之间，或会员与第三方之间因交易、合作等发生的违约、侵权等纠纷的；',
  '会员违反其在本平台作出的承诺或应当履行的义务的；',
  '会员通过本平台发送的信息被第三方未经授权获取、截取或篡改的；',
  '与本平台无关的第三方所作的任何陈述或实施的任何行为。',
]

/**
 * The second paragraph ends in a colon and leads into the list, so the two must stay adjacent. The
 * statement spec expects nine cases, 一、 to 九、, so adding or dropping one changes that test too.
 */
export const EXEMPTION_BODY: readonly StatementBlock[] = [
  text('岚聘线上平台（以下简称“本平台”）归澄川集团所有并由其运营。为明确本平台、会员及相关各方的权利与责任，澄川集团特作如下声明：'),
  text('因下列情形导致会员或任何第三方遭受损失的，本平台及本平台运营方均不承担责任：'),
  list(EXEMPTION_CASES, 'chinese'),
  text('在任何情况下，本平台对会员所承担的全部责任，均不超过该会员当年度向本平台缴纳的会员费及诚信保证金的总额。'),
  text('本平台运营方有权对本声明进行解释，并有权根据法律法规的变化及平台运营的需要随时修改本声明。修改后的声明一经在本平台公布或以其他方式通知会员即行生效；会员在本声明修改后继续在本平台进行交易的，视为同意修改后的声明并受其约束。'),
]
