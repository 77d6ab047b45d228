import type { ServiceEntry } from '@/components/ServiceGrid/serviceEntry'
import { openServiceEntry } from '@/components/ServiceGrid/serviceEntry'
import { TWO_PAGE, WALLET_PAGE } from '@/domain/pagePaths'

export type { ServiceEntry }

/** The member home's grid; "家政" is a tab of its own and is switched to. */
export const SERVICE_ENTRIES: readonly ServiceEntry[] = [
  { text: '找工作', icon: 'appImages/boxicon1.png', target: '/pages/user/index/application/application', opens: 'push' },
  { text: '灵活用工', icon: 'appImages/boxicon2.png', target: '/pages/user/index/lhygpage/lhygpage', opens: 'push' },
  { text: '共享用工', icon: 'appImages/boxicon3.png', target: '/pages/user/index/gxygpage/gxygpage', opens: 'push' },
  { text: '记账报税', icon: 'appImages/boxicon4.png', target: '/pages/user/index/jzbspage/jzbspage', opens: 'push' },
  { text: '量身定职介绍所', icon: 'appImages/boxicon5.png', target: '/pages/user/index/lsdzjsslistpage/lsdzjsslistpage', opens: 'push' },
  { text: '全屋居家保养', icon: 'appImages/boxicon6.png', target: '/pages/user/index/qwjjbypage/qwjjbypage', opens: 'push' },
  { text: '家政', icon: 'appImages/boxicon7.png', target: TWO_PAGE, opens: 'tab' },
  { text: '费用结算', icon: 'appImages/boxicon8.png', target: WALLET_PAGE, opens: 'push' },
]

/** Opens the target of the grid entry with this text (no query); a text not in the grid does nothing. */
export function godetailPage(text: string): Promise<void> {
  return openServiceEntry(SERVICE_ENTRIES, text)
}
