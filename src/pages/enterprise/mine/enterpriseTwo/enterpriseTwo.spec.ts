/*
 * Mounts the second setup page on a form as step 1 stores it and checks what the page writes back
 * for step 3. The helpers drive the pickers by emitting their events, then the tests tap "下一页" and
 * read storage again. Three sources compete for the coordinates: the handed form, the fixed
 * defaults and the phone's position. The page stores whichever it holds at that tap, and stores
 * nothing when a check fails.
 */
import type { Position } from '@/platform/types'
import { Picker } from 'vant'
import PickerAddress from '@/components/pickerAddress/pickerAddress.vue'
import { getStorage, setStorage } from '@/kit'
import { useHarness } from '@/test/harness'
import { SETUP_STEP_THREE, SETUP_STEP_TWO } from '../_shared/setupPages'

/** The form as step 1 stores it, with the fields the app never asks for still filled. */
const handed = {
  enterpriseName: '杭州明途人力资源有限公司',
  legalPerson: '李四',
  legalPersonPhone: '13800000002',
  industry: '人力资源',
  memberId: '',
  province: '',
  registerAddress: '文三路90号',
  registerTime: 1420041600,
  registeredCapital: '300',
  restTime: '周末双休',
  staffSize: '',
  welfareIds: '1,2',
  workingHours: '09:00-18:00',
  longitude: 120.1,
  latitude: 30.2,
  financingStage: '未融资',
  enterpriseStatus: 3,
  enterpriseDetails: '',
  enterpriseAddress: '',
  district: '',
  city: '',
  enterpriseLogo: 'blob:local/logo',
}

describe('enterprise setup, step 2', () => {
  const t = useHarness()

  async function open() {
    // Stored before mounting, because the page reads it once in onMounted.
    setStorage('buisessText', handed)
    await t.mountPage(SETUP_STEP_TWO)
  }
  async function pickStaffSize(text: string) {
    await t.top().find('[data-field="staffSize"]').trigger('click')
    t.app().findComponent(Picker).vm.$emit('confirm', { selectedOptions: [{ text, value: text }] })
    await t.flush()
  }
  async function pickRegion(names: [string, string, string]) {
    t.top().findComponent(PickerAddress).vm.$emit('change', { data: names })
    await t.flush()
  }
  const stored = () => getStorage('buisessText') as Record<string, unknown>

  it('takes the phone\'s position, and blanks what the app never asks for on "下一页"', async () => {
    await open()
    await pickStaffSize('20-99人')
    await t.type('请输入或在右侧选择工作地址', '文一西路1号')
    await t.tap('下一页')
    expect(t.topPath()).toBe(SETUP_STEP_THREE)
    // 120.15 and 30.27 differ from the handed 120.1 and 30.2, which shows that the platform's
    // position replaced them.
    expect(stored()).toMatchObject({
      staffSize: '20-99人',
      enterpriseAddress: '文一西路1号',
      longitude: 120.15,
      latitude: 30.27,
      registerTime: '',
      financingStage: '',
      restTime: '',
      registerAddress: '',
      welfareIds: '',
      workingHours: '-',
      enterpriseStatus: 3,
    })
  })

  it('keeps the fixed coordinates when location fails, and a fix after "下一页" never reaches the stored form', async () => {
    let arrive: (position: Position) => void = () => {}
    // Must be replaced before the page mounts, since onMounted asks for the position; the promise
    // stays pending until the test calls arrive.
    t.platform.location.getPosition = () => new Promise((resolve) => {
      arrive = resolve
    })
    await open()
    await pickStaffSize('0-20人')
    await t.type('请输入或在右侧选择工作地址', '文一西路1号')
    await t.tap('下一页')
    expect(stored()).toMatchObject({ longitude: 116.39742, latitude: 39.909 })
    arrive({ longitude: 121, latitude: 31 })
    await t.flush()
    // The late fix changes the page's own form; the stored one was written at the tap and keeps
    // its values.
    expect(stored()).toMatchObject({ longitude: 116.39742, latitude: 39.909 })
  })

  it('a region pick replaces the typed address with the three names', async () => {
    await open()
    await t.type('请输入或在右侧选择工作地址', '随便写的地址')
    await pickRegion(['浙江省', '杭州市', '余杭区'])
    expect((t.top().find('input[placeholder="请输入或在右侧选择工作地址"]').element as HTMLInputElement).value).toBe('浙江省杭州市余杭区')
    // Without a staff size the tap would be stopped and nothing stored.
    await pickStaffSize('100-499人')
    await t.tap('下一页')
    expect(stored()).toMatchObject({ province: '浙江省', city: '杭州市', district: '余杭区', enterpriseAddress: '浙江省杭州市余杭区' })
  })

  it.each([
    ['no staff size', '', '文一西路1号', '请选择人员规模'],
    ['no address', '0-20人', '', '请选择工作地址'],
  ])('%s stops "下一页"', async (_, size, address, text) => {
    await open()
    // The handed staff size is empty, so skipping the pick leaves it missing.
    if (size)
      await pickStaffSize(size)
    await t.type('请输入或在右侧选择工作地址', address)
    await t.tap('下一页')
    expect(t.platform.dialogs.toasts).toEqual([{ title: text, icon: 'none' }])
    expect(t.topPath()).toBe(SETUP_STEP_TWO)
    // Even the coordinates are still the handed ones: a failed check returns before setStorage.
    expect(stored()).toEqual(handed)
  })
})
