/*
 * Checks the signature settings page against the fake server's database, which the tests edit
 * directly to set up a member and read back to confirm a save. The signature reaches the page as a
 * `sxImages` event; the tests emit it themselves in place of the pad. From there it must be saved
 * once, shown and kept on the server, and the page may listen only while it is open.
 */
import { db } from '../../../../../fake-server/db'
import { emit } from '@/kit/eventBus'
import { getCurrentPages, navigateBack, navigateTo } from '@/kit/navigation'
import { getStorage } from '@/kit/storage'
import { useHarness } from '@/test/harness'

const MINE = '/pages/user/mine/mine'
const SETTINGS = '/pages/user/mine/sxqmszPage/sxqmszPage'
const PAD = '/pages/shouxieClick/shouxieClick'
const SAVE = '/app/memberAuth/memberAuthUpdateQmtp'
const SIGNATURE = 'http://127.0.0.1/files/new-sign.png'

describe('the signature settings page', () => {
  const t = useHarness()
  const picture = () => t.top().find('img[alt="手写签名图片"]')
  // Looked up afresh at each call, so an assertion after a save reads the database as it then
  // stands.
  const member2 = () => db.members.find(m => m.memberId === 2)!
  const toasts = () => t.platform.dialogs.toasts

  async function open(options: { record?: Record<string, unknown> | null } = {}) {
    t.signIn(2, options)
    await t.openAbove(MINE, SETTINGS)
  }

  it('refreshes the member on every show and shows the stored signature', async () => {
    member2().memberAuthEntity = { realName: '李四', qmtp: 'http://127.0.0.1/files/old.png', enterpriseId: null }
    await open()
    expect(t.requests('/app/member/getMemberInfo')).toHaveLength(1)
    expect(picture().attributes('src')).toBe('http://127.0.0.1/files/old.png')
    expect(getStorage('information')).toMatchObject({ memberId: 2, memberAuthEntity: { qmtp: 'http://127.0.0.1/files/old.png' } })
    // Changed on the server only; the page can learn of it just by asking again on the next show.
    member2().memberAuthEntity!.qmtp = ''
    await t.show()
    expect(t.requests('/app/member/getMemberInfo')).toHaveLength(2)
    expect(picture().exists()).toBe(false)
    expect(t.top().text()).not.toContain('手写签名图片')
  })

  it('opens the pad with the certified name, whatever characters it holds, and only with one', async () => {
    // Each of these signs has a meaning inside a URL, so the name comes through whole only if it
    // is encoded on the way out and decoded once on arrival.
    const name = '李&四=%+#'
    member2().memberAuthEntity = { realName: name, qmtp: '', enterpriseId: null }
    await open()
    await t.tap('手写签名')
    expect(getCurrentPages().map(page => [page.route.path, page.query])).toEqual([[MINE, {}], [SETTINGS, {}], [PAD, { realName: name }]])

    await navigateBack()
    member2().memberAuthEntity = { realName: '', qmtp: '', enterpriseId: null }
    await t.show()
    await t.tap('手写签名')
    // With an empty name the tap leaves the stack as it was.
    expect(getCurrentPages().map(page => page.route.path)).toEqual([MINE, SETTINGS])
  })

  it('stores one signature once however often it was shown, and shows it', async () => {
    await open()
    // Three shows in all. A listener added per show would turn the single event below into three
    // saves.
    await t.show()
    await t.show()
    emit('sxImages', SIGNATURE)
    await t.flush()
    expect(t.requests(SAVE).map(r => r.query)).toEqual([{ qmtp: SIGNATURE }])
    expect(toasts().at(-1)).toEqual({ title: '签名设置成功', icon: 'success', duration: 1200 })
    expect(picture().attributes('src')).toBe(SIGNATURE)
    expect(member2().memberAuthEntity?.qmtp).toBe(SIGNATURE)
  })

  it('drops a signature that arrives while a save runs, and takes the next after a refusal', async () => {
    await open()
    t.reply('GET', SAVE, { code: 1, msg: '签名保存失败' })
    emit('sxImages', SIGNATURE)
    // Emitted without a flush in between, so the first save is still running.
    emit('sxImages', 'http://127.0.0.1/files/second.png')
    await t.flush()
    expect(t.requests(SAVE)).toHaveLength(1)
    expect(toasts().at(-1)).toEqual({ title: '签名保存失败', icon: 'none', duration: 1200 })
    expect(picture().exists()).toBe(false)
    // The same address is accepted again: a refusal has to free the page for another try.
    emit('sxImages', SIGNATURE)
    await t.flush()
    expect(t.requests(SAVE)).toHaveLength(2)
  })

  it('listens no more once it is left', async () => {
    await open()
    await navigateBack()
    await t.flush()
    // Nobody should hear this one, hence the empty request list.
    emit('sxImages', SIGNATURE)
    await t.flush()
    expect(t.requests(SAVE)).toEqual([])
    // opened again, it listens once more
    await navigateTo(SETTINGS)
    await t.flush()
    emit('sxImages', SIGNATURE)
    await t.flush()
    // Exactly one save: the event sent while the page was closed is not made up for on reopening.
    expect(t.requests(SAVE)).toHaveLength(1)
  })
})
