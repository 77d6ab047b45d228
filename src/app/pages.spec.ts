/*
 * Compares the route table with the .vue files on disk in both directions, so neither a route
 * without a page nor a page without a route goes unnoticed. The glob is used for its keys only,
 * which loads no page.
 */
import { pageLoader } from './pages'
import { routes } from './routes'

// every page file of the tree, by the route path it would have: '../pages/a/b/b.vue' → '/pages/a/b/b'
const files = Object.keys(import.meta.glob('../pages/**/*.vue')).map(file => file.slice(2, -'.vue'.length))
/**
 * "/pages/user/mine/mine" counts because its last two segments are equal;
 * "/pages/loginpage/mmlogin" does not.
 */
const isRoutePage = (path: string) => path.split('/').at(-1) === path.split('/').at(-2)

describe('the page map', () => {
  it('has a page for every route, and every page file named after its folder is a route', () => {
    const routePaths = routes.map(route => route.path)
    expect(routePaths.filter(path => !pageLoader(path))).toEqual([])
    expect(files.filter(isRoutePage).sort()).toEqual([...routePaths].sort())
  })

  it.each([
    ['a part beside a page', '/pages/user/index/recruitlist/detailPage/PositionHead'],
    ['a sign-in form inside the sign-in page\'s folder', '/pages/loginpage/mmlogin'],
    ['a host\'s shared slot', '/pages/_shared/tabHost/RoleViewSlot'],
    ['a path of no file', '/pages/nowhere/nowhere'],
  ])('names no other file: %s', (_, path) => {
    expect(pageLoader(path)).toBeUndefined()
  })

  it('loads the file of the route\'s own path', async () => {
    const path = '/pages/user/statement/statement'
    const loaded = await pageLoader(path)!()
    // A module is evaluated once, so both imports give the same namespace object and toBe can
    // compare identity.
    expect(loaded).toBe(await import('../pages/user/statement/statement.vue'))
  })
})
