/*
 * Checks the sign-in page as a whole: the tab it starts on, the form each tab swaps in, and what
 * happens to typed text when a tab is left. Each test mounts the app at the login route beside a
 * minimal home page, then finds tabs by role and inputs by placeholder.
 */
import { defineComponent, h } from 'vue'
import { useHarness } from '@/test/harness'
import LoginPage from './loginpage.vue'

const LOGIN = '/pages/loginpage/loginpage'
const HOME = '/pages/IndexPage/IndexPage'

const Home = defineComponent({ render: () => h('div', '首页内容') })

describe('sign-in page', () => {
  const t = useHarness()

  async function open() {
    await t.mountApp({ pages: { [LOGIN]: LoginPage, [HOME]: Home }, initialLocation: LOGIN })
  }
  const tabs = () => t.top().findAll('[role="tab"]').map(tab => ({ label: tab.text(), selected: tab.attributes('aria-selected') === 'true' }))
  // An input that is not there still gives a wrapper, so callers can ask `exists()` for both
  // outcomes.
  const field = (placeholder: string) => t.top().find(`input[placeholder="${placeholder}"]`)

  it('opens on the SMS-code tab, with the welcome picture above and the store\'s strip below', async () => {
    await open()
    expect(tabs()).toEqual([
      { label: '验证码登录', selected: true },
      { label: '密码登录', selected: false },
      { label: '人脸识别', selected: false },
    ])
    expect(field('请输入图形码').exists()).toBe(true)
    // The child selector takes only images directly under the page root, which keeps the captcha
    // picture inside the form out of the list.
    const pictures = t.top().findAll('.login-page > img').map(img => img.attributes('src'))
    expect(pictures).toEqual(['/static/huanying.png', 'https://assets.test/appImages/bottomimage.png'])
  })

  it('shows only the selected tab\'s form', async () => {
    await open()
    await t.tap('密码登录')
    expect(tabs().find(tab => tab.selected)?.label).toBe('密码登录')
    expect(field('请输入密码').exists()).toBe(true)
    expect(field('请输入图形码').exists()).toBe(false)

    await t.tap('人脸识别')
    expect(field('请输入密码').exists()).toBe(false)
    expect(t.top().findAll('.login-page button').map(button => button.text())).toEqual(['刷脸登录'])
  })

  it('leaving a tab drops what was typed, and the SMS form comes back with a new captcha', async () => {
    let captchas = 0
    // Registered before the page opens, so that the captcha request made on opening is counted
    // too.
    t.server.events.on('request:start', ({ request }) => {
      if (new URL(request.url).pathname === '/app/member/vcode')
        captchas++
    })
    await open()
    const firstPicture = t.top().find('img[alt="图形验证码"]').attributes('src')
    await t.type('请输入手机号码', '13800000001')
    await t.type('请输入图形码', '1234')
    await t.tap('密码登录')
    await t.type('请输入密码', 'secret')
    await t.tap('验证码登录')

    expect((field('请输入手机号码').element as HTMLInputElement).value).toBe('')
    expect((field('请输入图形码').element as HTMLInputElement).value).toBe('')
    // One request on opening and one on coming back make 2; the password tab in between asks for
    // none.
    expect(captchas).toBe(2)
    expect(t.top().find('img[alt="图形验证码"]').attributes('src')).not.toBe(firstPicture)

    await t.tap('密码登录')
    expect((field('请输入密码').element as HTMLInputElement).value).toBe('')
  })
})
