/*
 * Pins the route table and the lookup over it. The first suite checks what the types in
 * `routes.ts` do not enforce: the number of pages, unique paths, the agreement of the row flags
 * with `TAB_PAGES`, and the position of chosen rows. The second feeds `findRoute` addresses in
 * several spellings. Adding, removing or moving a page means updating the count and the row
 * numbers here.
 */
import { ENTRY_PAGE, findRoute, routes, TAB_PAGES } from './routes'

describe('route table', () => {
  it('holds 97 distinct page paths, each ending in its folder name repeated', () => {
    expect(routes).toHaveLength(97)
    const paths = routes.map(route => route.path)
    // A duplicate would collapse in the set. It matters because `findRoute` returns the first
    // match, so a second row with the same path could never be reached.
    expect(new Set(paths).size).toBe(97)
    for (const path of paths) {
      expect(path).toMatch(/^\/pages\//)
      const segments = path.split('/')
      // For '/pages/TwoPage/TwoPage' both segments are "TwoPage". The second argument names the
      // offending path when the check fails.
      expect(segments.at(-1), path).toBe(segments.at(-2))
    }
  })

  it('starts with the entry page', () => {
    expect(ENTRY_PAGE).toBe('/pages/IndexPage/IndexPage')
    expect(routes[0].path).toBe(ENTRY_PAGE)
  })

  it('marks exactly the four tab hosts as tab pages at the root of the stack', () => {
    expect(TAB_PAGES).toEqual([
      '/pages/IndexPage/IndexPage',
      '/pages/TwoPage/TwoPage',
      '/pages/MessagePage/MessagePage',
      '/pages/MinePage/MinePage',
    ])
    // Both sides are sorted because the orders differ: in the table the MinePage host is row 9 and
    // MessagePage row 13, while the tab bar has them the other way round.
    expect(routes.filter(route => route.isTabBar).map(route => route.path).sort()).toEqual([...TAB_PAGES].sort())
    expect(routes.filter(route => route.isQuit).map(route => route.path).sort()).toEqual([...TAB_PAGES].sort())
  })

  it('gives title-bar options only to the chat page, the two pages without a bar and password sign-in', () => {
    expect(routes.filter(route => route.titleBar).map(route => [route.path, route.titleBar])).toEqual([
      ['/pages/user/mine/mine', { hidden: true }],
      ['/pages/user/message/messageDetail/messageDetail', {
        buttons: [{ text: '举报', color: '#333', pressedColor: '#eee', fontSize: 14 }],
      }],
      ['/pages/user/mine/switchiden/switchiden', { hidden: true }],
      ['/pages/loginpage/apploginPass/apploginPass', { noBounce: true }],
    ])
  })

  it.each([
    [1, '/pages/IndexPage/IndexPage', '首页', true],
    [2, '/pages/TwoPage/TwoPage', '', false],
    [9, '/pages/MinePage/MinePage', '', true],
    [29, '/pages/user/message/messageDetail/messageDetail', '', false],
    [45, '/pages/user/mine/orderlist/orderlist', '我的订单', true],
    [62, '/pages/user/mine/collectionList/collectionList', '收藏列表', false],
    [66, '/pages/user/index/lsdzjsslistpage/lsdzjsslistpage', '量身定职介绍所', true],
    [78, '/pages/user/index/lxkfpage/lxkfpage', '智能问答', false],
    [81, '/pages/user/index/gxygpage/orderlist/orderlist', '接单列表', true],
    [87, '/pages/user/statement/fwxy/fwxy', '服务协议', false],
    [88, '/pages/user/statement/ysbh/ysbh', '隐私政策', false],
    [89, '/pages/loginpage/apploginPass/apploginPass', '密码登录', false],
    [90, '/pages/user/statement/statement', '平台声明', false],
    [91, '/pages/user/statement/exemption/exemption', '免责声明', false],
    [97, '/pages/user/mine/sxqmszPage/sxqmszPage', '手写签名设置', false],
  ])('row %i is %s titled %j, pull-down %s', (row, path, title, pullDown) => {
    // Rows count from 1, so row 9 is `routes[8]`. Fields not named here, such as `isTabBar`, are
    // ignored.
    expect(routes[row - 1]).toMatchObject({ path, title, pullDown })
  })
})

describe('findRoute', () => {
  it.each([
    '/pages/user/mine/myresume/myresume',
    'pages/user/mine/myresume/myresume',
    '/pages/user/mine/myresume/myresume?memberId=7&from=%2Fpages%2Fx',
    'pages/user/mine/myresume/myresume?',
  ])('finds the résumé page from %j', (address) => {
    expect(findRoute(address)?.title).toBe('我的简历')
  })

  // The first address is the folder of a real page: a prefix of a path is no match.
  it.each([
    '/pages/user/mine/myresume',
    '/pages/nowhere/nowhere',
    '',
  ])('finds nothing for %j', (address) => {
    expect(findRoute(address)).toBeUndefined()
  })
})
