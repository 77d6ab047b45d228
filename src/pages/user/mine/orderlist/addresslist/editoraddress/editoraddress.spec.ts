/*
 * Mounts the address editor above a stubbed list and checks its refusals, adding, changing and the
 * region picker. The query decides the mode: without a readable address the editor adds, with one
 * from changeQuery() it changes that address. Most tests fill the three text fields, tap save and
 * then look at the last toast, the recorded request bodies or the page on top.
 */
import { delay, http as mswHttp, HttpResponse } from 'msw'
import { Switch } from 'vant'
import { addresses } from '../../../../../../../fake-server/handlers/memberAddress'
import pickerAddress from '@/components/pickerAddress/pickerAddress.vue'
import { editorQueryOf } from '@/domain/memberAddress'
import { setStorage } from '@/kit'
import { accessibleName, stubPage, useHarness } from '@/test/harness'
import editor from './editoraddress.vue'

const LIST = '/pages/user/mine/orderlist/addresslist/addresslist'
const EDITOR = '/pages/user/mine/orderlist/addresslist/editoraddress/editoraddress'
const ADD = '/app/memberAddress/add'
const UPDATE = '/app/memberAddress/update'

const t = useHarness()
const open = (query: Record<string, string> = {}) => t.mountPage(EDITOR, query, { entryPath: LIST, pages: { [LIST]: stubPage(LIST), [EDITOR]: editor } })
/**
 * Built at each call, so the query carries the second address as the fake server holds it at that
 * moment.
 */
const changeQuery = () => ({ addressdetail: editorQueryOf(addresses[1]) })
const toast = () => t.platform.dialogs.lastToast()
const field = (placeholder: string) => t.top().find(`input[placeholder="${placeholder}"]`).element as HTMLInputElement

async function fill(name: string, phone: string, details: string): Promise<void> {
  await t.type('请输入收货人姓名', name)
  await t.type('请输入手机号码', phone)
  await t.type('请输入或在右侧选择详细地址', details)
}

beforeEach(() => {
  setStorage('token', 'fake-token-member-2')
  setStorage('information', { memberId: 2 })
})

describe('the address editor', () => {
  // Each row spoils one field, so the toast names the check that failed. 12800000009 has eleven
  // digits but a wrong beginning, and 1380000000 has only ten digits. The same bad phone gets a
  // different text and a longer toast in change mode.
  it.each([
    ['add', '', '13800000009', '文三路', '请输入会员姓名', 1200],
    ['add', '王五', '12800000009', '文三路', '请输入正确的手机号', 1200],
    ['change', '王五', '12800000009', '文三路', '请输入会员手机号', 1500],
    ['change', '王五', '1380000000', '文三路', '请输入会员手机号', 1500],
    ['add', '王五', '13800000009', '', '请选择详细地址', 1200],
  ])('in %s mode refuses %j / %j / %j with "%s"', async (mode, name, phone, details, text, duration) => {
    await open(mode === 'change' ? changeQuery() : {})
    await fill(name, phone, details)
    await t.tap('保存')
    expect(toast()).toMatchObject({ title: text, icon: 'none', duration })
    expect([...t.requests(ADD), ...t.requests(UPDATE)]).toHaveLength(0)
  })

  it('adds the address once for a double tap, with the member\'s id, and goes back', async () => {
    // The answer is held back for 50 ms so that the second click falls while the first request is
    // still running; an immediate answer might not exercise the guard against double taps.
    t.server.use(mswHttp.post(`*${ADD}`, async () => {
      await delay(50)
      return HttpResponse.json({ code: 0, msg: '', data: null })
    }))
    await open()
    await fill('王五', '13800000009', '文三路&90号#2')
    expect(accessibleName(t.top().find('[role="switch"]').element)).toBe('是否默认地址')
    t.top().findComponent(Switch).vm.$emit('update:modelValue', true)
    const save = t.top().find('.address-editor__save')
    await save.trigger('click')
    await save.trigger('click')
    // Real timers run here, and 80 ms outlast the 50 ms delay, so the answer is in before the
    // requests are counted.
    await new Promise(resolve => setTimeout(resolve, 80))
    await t.flush()
    // The region fields are empty strings because nothing was picked, and defaultStatus is 2
    // because the switch was turned on.
    expect(t.requests(ADD).map(r => r.body)).toEqual([{
      memberId: 2, memberName: '王五', memberPhone: '13800000009', province: '', city: '', district: '',
      addressDetails: '文三路&90号#2', latitude: '', longitude: '', defaultStatus: 2,
    }])
    expect(toast()).toMatchObject({ title: '新增成功', duration: 1200 })
    expect(t.topPath()).toBe(LIST)
  })

  it('changes the handed address in place', async () => {
    await open(changeQuery())
    expect(field('请输入收货人姓名').value).toBe('收货人10')
    await t.type('请输入收货人姓名', '李小四')
    await t.tap('保存')
    // This address is not the default and the switch is left alone, so defaultStatus goes out as
    // 1, where the add test with the switch on sends 2.
    expect(t.requests(UPDATE)[0].body).toMatchObject({ memberAddressId: 10, memberName: '李小四', memberId: 2, defaultStatus: 1 })
    expect(toast()?.title).toBe('更新成功')
    // The fake server's own entry has changed, so the update reached the existing address and did
    // not create a second one.
    expect(addresses[1].memberName).toBe('李小四')
  })

  it('a refusal is shown and the form stays', async () => {
    t.reply('POST', ADD, { code: 500, msg: '地址数量已达上限', data: null })
    await open()
    await fill('王五', '13800000009', '文三路')
    await t.tap('保存')
    expect(toast()?.title).toBe('地址数量已达上限')
    expect(t.topPath()).toBe(EDITOR)
    expect(field('请输入收货人姓名').value).toBe('王五')
  })

  it('an unreadable address opens the editor in add mode', async () => {
    // The JSON breaks off after the key, so it cannot be parsed.
    await open({ addressdetail: '{"memberAddressId":' })
    expect(field('请输入收货人姓名').value).toBe('')
    await fill('王五', '123', '文三路')
    await t.tap('保存')
    // This wording belongs to add mode; change mode refuses a bad phone with 请输入会员手机号, so the
    // toast reveals which mode is active.
    expect(toast()?.title).toBe('请输入正确的手机号')
  })

  it('a picked region replaces the typed address by the three names run together', async () => {
    await open()
    await fill('王五', '13800000009', '文三路90号')
    // Stands in for a choice in the picker. The typed 文三路90号 is discarded whole, not appended to
    // the region.
    t.top().findComponent(pickerAddress).vm.$emit('change', { data: ['浙江省', '杭州市', '西湖区'] })
    await t.flush()
    expect(field('请输入或在右侧选择详细地址').value).toBe('浙江省杭州市西湖区')
    await t.tap('保存')
    expect(t.requests(ADD)[0].body).toMatchObject({ province: '浙江省', city: '杭州市', district: '西湖区', addressDetails: '浙江省杭州市西湖区' })
  })

  it('looks up where the phone is on opening, and puts nothing of it in the form', async () => {
    await open()
    // One location reading and one geocoder call are made on opening, yet the address field stays
    // empty and no toast appears.
    expect(t.platform.location.calls).toBe(1)
    expect(t.platform.geocoder.calls).toHaveLength(1)
    expect(t.requests().some(r => r.path.endsWith('/v3/geocode/regeo'))).toBe(true)
    expect(field('请输入或在右侧选择详细地址').value).toBe('')
    expect(t.platform.dialogs.toasts).toEqual([])
  })
})
