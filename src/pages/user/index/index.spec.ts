/*
 * Mounts the home view at its own route and checks that no position query goes out until a region
 * is picked, after which the label and the query both carry the district.
 */
import pickerAddress from '@/components/pickerAddress/pickerAddress.vue'
import { useHarness } from '@/test/harness'

describe('the home view as a page of its own', () => {
  const t = useHarness()

  it('shows the home view, loads nothing by itself and labels a picked region with its district', async () => {
    await t.mountPage('/pages/user/index/index')
    // pages load lazily, as in the app
    await vi.waitFor(() => expect(t.topPath()).toBe('/pages/user/index/index'))
    expect(t.top().find('input[placeholder="请输入查询的内容"]').exists()).toBe(true)
    expect(t.requests('/app/position/getPositionAppList')).toEqual([])

    // Emitted straight from the picker component, so its panel is bypassed; the last of the three
    // names is the one used.
    t.top().findComponent(pickerAddress).vm.$emit('change', { data: ['上海市', '上海市', '浦东新区'] })
    await t.flush()
    expect(t.top().find('.user-index__label').text()).toBe('浦东新区')
    expect(t.requests('/app/position/getPositionAppList').at(-1)?.body).toMatchObject({ district: '浦东新区', pageNum: 1 })
  })
})
