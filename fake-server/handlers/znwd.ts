/**
 * The prepared questions and answers of the question-and-answer page, matched against the question. Answers are rich text; one carries hostile markup, so the app's sanitising shows.
 */
import { http } from 'msw'
import { seeded } from '../db'
import { ok, readFields } from '../envelope'

export interface FakeZnwd {
  znwdId: number
  title: string
  answer: string
}

export const znwdEntries = seeded((): FakeZnwd[] => [
  { znwdId: 1, title: '如何实名认证？', answer: '<p>进入<b>个人中心</b>，点击“实名认证”，按提示上传身份证正反面即可。</p>' },
  { znwdId: 2, title: '如何购买家政服务？', answer: '<p>在“家政”页选择服务，进入详情后点击<span style="color:#f05a3c">购买</span>并完成支付。</p>' },
  { znwdId: 3, title: '购买后如何取消订单？', answer: '<p>在“我的订单”中找到该订单，点击取消。</p><script>window.__pwned = 3</script><img src="x" onerror="window.__pwned = 4">' },
  { znwdId: 4, title: '钱包余额如何提现？', answer: '<p>进入“我的钱包”，点击提现，选择提现账户并输入金额。</p><ol><li>到账时间为 1-3 个工作日</li><li>提现无手续费</li></ol>' },
  { znwdId: 5, title: '如何修改绑定手机号？', answer: '<p>进入“设置”→“修改手机号”，验证原手机号后绑定新号码。</p>' },
])

export const znwdHandlers = [
  http.get('*/app/znwd/select', async ({ request }): Promise<Response> => {
    const { queryName } = await readFields(request)
    const words = typeof queryName === 'string' ? queryName.trim() : ''
    // a question matches when it holds the text, or any two neighbouring characters of it
    const pairs = [...words].slice(0, -1).map((ch, i) => ch + words[i + 1])
    const rows = words === '' ? [] : znwdEntries.filter(e => e.title.includes(words) || pairs.some(pair => e.title.includes(pair)))
    return ok(rows)
  }),
]
