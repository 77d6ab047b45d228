import type { ServiceEntry } from '@/components/ServiceGrid/serviceEntry'
import { openServiceEntry } from '@/components/ServiceGrid/serviceEntry'

/** The employer home's grid; "人才库" is the second tab and is switched to. */
export const ENTERPRISE_SERVICE_ENTRIES: readonly ServiceEntry[] = [
  { text: '招聘', icon: 'appImages/zhaopin.png', target: '/pages/enterprise/index/recruitPage/recruitPage', opens: 'push' },
  { text: '灵活用工', icon: 'appImages/boxicon2.png', target: '/pages/user/index/lhygpage/lhygpage', opens: 'push' },
  { text: '共享用工', icon: 'appImages/boxicon3.png', target: '/pages/user/index/gxygpage/gxygpage', opens: 'push' },
  { text: '记账报税', icon: 'appImages/boxicon4.png', target: '/pages/user/index/jzbspage/jzbspage', opens: 'push' },
  { text: '量身定职介绍所', icon: 'appImages/boxicon5.png', target: '/pages/user/index/lsdzjsslistpage/lsdzjsslistpage', opens: 'push' },
  { text: '全屋居家保养', icon: 'appImages/boxicon6.png', target: '/pages/user/index/qwjjbypage/qwjjbypage', opens: 'push' },
  { text: '人才库', icon: 'appImages/boxicon7.png', target: '/pages/TwoPage/TwoPage', opens: 'tab' },
  { text: '费用结算', icon: 'appImages/boxicon8.png', target: '/pages/user/mine/mywallet/mywallet', opens: 'push' },
]

/** Opens the target of the employer grid entry with this text (no query). */
export function godetailPage(text: string): Promise<void> {
  return openServiceEntry(ENTERPRISE_SERVICE_ENTRIES, text)
}
