/*
 * Follows the face sign-in from the typed number through the server's number check, the liveness
 * check, the picture upload and the login to the member fetch, and shows what remains when one of
 * these steps fails. Pictures reach the form in two ways: as the download after a liveness check,
 * which the tests finish by hand, or on the app-wide "manPhoteImage" event. Both lead to the same
 * upload and login.
 */
import { http, HttpResponse } from 'msw'
import { defineComponent, h } from 'vue'
import { emit } from '@/kit/eventBus'
import { getStorage, setStorage } from '@/kit/storage'
import { useHarness } from '@/test/harness'
import LoginPage from './loginpage.vue'

const LOGIN = '/pages/loginpage/loginpage'
const HOME = '/pages/IndexPage/IndexPage'
// member 2 of the fake server is certified and may sign in by face
const PHONE = '13800000002'
const Home = defineComponent({ render: () => h('div', '首页内容') })

describe('face sign-in', () => {
  const t = useHarness()

  async function open() {
    await t.mountApp({ pages: { [LOGIN]: LoginPage, [HOME]: Home }, initialLocation: LOGIN })
    await t.tap('人脸识别')
  }
  /** The liveness check's picture arrives once its download ends. */
  async function pictureArrives() {
    // The optional call lets `signInByFace` serve the failing cases too: when no download was
    // started there is nothing to finish, and only the flush remains.
    t.platform.http.lastDownload()?.finish(200, 'blob:fake/face-frame')
    await t.flush()
  }
  async function signInByFace(phone = PHONE) {
    await t.type('请输入手机号码', phone)
    await t.tap('刷脸登录')
    await pictureArrives()
  }

  it('checks the number, runs the check of type "23", uploads the face and signs in', async () => {
    setStorage('usertype', 2)
    setStorage('information', { memberId: 9 })
    await open()
    expect(t.top().find('img[src="https://assets.test/appImages/rlsbicon.png"]').exists()).toBe(true)
    await signInByFace()
    expect(t.requests('/app/member/aiFacePhone')[0].query).toEqual({ phone: PHONE })
    expect(t.platform.liveness.initCalls[0].livingType).toBe('23')
    expect(t.platform.dialogs.log).toContain('loading:人脸识别检测中')
    const [upload] = t.requests('/upload/img')
    // No token is stored at this point, and the upload goes out without an authorization header.
    expect(upload.headers.authorization).toBeUndefined()
    const [signIn] = t.requests('/app/member/aiFaceLogin')
    // The login names the uploaded file by the path the upload produced, not by the local blob
    // path, so the upload has to be finished first.
    expect(signIn.body).toEqual({ aiImageNew: expect.stringMatching(/\/files\//), cid: 'fake-cid', memberPhone: PHONE })
    expect(getStorage('token')).toMatch(/^fake-token-/)
    // The token must be stored before the member is fetched, because this request already carries
    // it, unchanged, as its header.
    expect(t.requests('/app/member/getMemberInfo')[0].headers.authorization).toBe(getStorage('token'))
    expect(getStorage('usertype')).toBe(1)
    expect(getStorage('UserInfo')).toMatchObject({ memberId: 2, memberPhone: PHONE })
    // the face sign-in keeps its copy apart: the refreshed record stays as it was
    expect(getStorage('information')).toEqual({ memberId: 9 })
    expect(t.platform.dialogs.toasts).toEqual([{ title: '登录成功', icon: 'success', duration: 1200 }])
    expect(t.platform.dialogs.loading).toBeNull()
    expect(t.topPath()).toBe(HOME)
  })

  it('an empty number is refused with the error icon; a short one goes to the server', async () => {
    await open()
    await t.tap('刷脸登录')
    expect(t.platform.dialogs.toasts).toEqual([{ title: '先输入手机号码', icon: 'error', duration: 1200 }])
    expect(t.requests('/app/member/aiFacePhone')).toEqual([])

    // Three digits are enough to get past the page, which stops only an empty number here; the
    // password form would refuse this one itself.
    await t.type('请输入手机号码', '138')
    await t.tap('刷脸登录')
    expect(t.requests('/app/member/aiFacePhone')[0].query).toEqual({ phone: '138' })
    // refused by the server: its text, and no camera check
    expect(t.platform.dialogs.toasts.at(-1)).toEqual({ title: '该手机号未注册', icon: 'none', duration: 1200 })
    expect(t.platform.liveness.initCalls).toEqual([])
  })

  it('a refused /verify shows nothing and the button works again at once', async () => {
    t.server.use(http.post('*/face/verify', () => HttpResponse.json({ code: '2001' })))
    await open()
    await signInByFace()
    expect(t.platform.dialogs.toasts).toEqual([])
    expect(t.requests('/upload/img')).toEqual([])
    // Tapped again without any wait; the second liveness start shows that the refused attempt left
    // nothing locked.
    await t.tap('刷脸登录')
    expect(t.platform.liveness.initCalls).toHaveLength(2)
  })

  it.each([
    ['the upload stores nothing', () => t.reply('POST', '/upload/img', { code: 1, msg: '上传失败' }), '图片上传失败'],
    ['the sign-in is refused', () => t.reply('POST', '/app/member/aiFaceLogin', { code: 1, msg: '人脸比对失败' }), '人脸比对失败'],
  ])('when %s the attempt ends: indicator gone, nothing stored, the gate free for the next picture', async (_, arrange, text) => {
    // Set before the page opens, so the changed answer is in place for the whole attempt.
    arrange()
    await open()
    await signInByFace()
    expect(t.platform.dialogs.loading).toBeNull()
    expect(t.platform.dialogs.toasts.map(toast => toast.title)).toEqual(text ? [text] : [])
    expect(getStorage('token')).toBeUndefined()
    // the page's gate was freed: a picture on the app-wide event starts a new attempt
    emit('manPhoteImage', 'blob:fake/from-web-check')
    await t.flush()
    // One upload from the failed attempt and one from the event make 2; with the gate still closed
    // the count would stay at 1.
    expect(t.requests('/upload/img')).toHaveLength(2)
  })

  it('a refused member fetch leaves the token and the identity as they were, and stays', async () => {
    setStorage('usertype', 2)
    t.server.use(http.get('*/app/member/getMemberInfo', () => HttpResponse.json({ code: 1, msg: '查询失败', data: null })))
    await open()
    await signInByFace()
    // The token is written before the member fetch and is not taken back when that fetch fails,
    // whereas usertype and UserInfo wait for its success.
    expect(getStorage('token')).toMatch(/^fake-token-/)
    expect(getStorage('usertype')).toBe(2)
    expect(getStorage('UserInfo')).toBeUndefined()
    expect(t.platform.dialogs.toasts.map(toast => toast.title)).not.toContain('登录成功')
    expect(t.platform.dialogs.loading).toBeNull()
    expect(t.topPath()).toBe(LOGIN)
  })

  it('a picture from the web face check signs in with the number typed in the face tab', async () => {
    await open()
    // The number has to be there before the picture, since the event starts the upload and login
    // at once, with no tap on the button.
    await t.type('请输入手机号码', PHONE)
    emit('manPhoteImage', 'blob:fake/from-web-check')
    await t.flush()
    expect(t.requests('/app/member/aiFaceLogin')[0].body).toMatchObject({ memberPhone: PHONE })
    expect(t.topPath()).toBe(HOME)
  })
})
