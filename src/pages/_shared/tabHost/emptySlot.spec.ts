import { getCurrentPages } from '@/kit/navigation'
import { setStorage } from '@/kit/storage'
import { useHarness } from '@/test/harness'

// Views arrive page by page; until a host's view exists the host still offers the tab bar of the
// identity it holds, so a person is never stuck on an empty tab.
describe('a tab host whose view is not built yet', () => {
  const t = useHarness()

  it.each([
    [1, ['首页', '家政', '消息', '个人中心']],
    [2, ['首页', '人才库', '消息', '企业中心']],
  ])('with identity %i shows that identity\'s tab bar and switches tabs', async (usertype, texts) => {
    setStorage('usertype', usertype)
    await t.mountApp({ initialLocation: '/pages/MessagePage/MessagePage' })
    const items = t.top().findAll('.van-tabbar-item')
    expect(items.map(item => item.text())).toEqual(texts)
    await t.tap(texts[0])
    expect(getCurrentPages().map(page => page.route.path)).toEqual(['/pages/IndexPage/IndexPage'])
  })
})
