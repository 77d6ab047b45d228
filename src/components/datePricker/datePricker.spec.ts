/*
 * Drives the year and month sheet by tapping its entries and buttons, and checks the texts it
 * sends. The date is faked before mounting, because both the last year offered and the untouched
 * selection depend on today. Wheel 0 holds the years and wheel 1 the months.
 */
import type { VueWrapper } from '@vue/test-utils'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { Picker } from 'vant'
import { useHarness } from '@/test/harness'
import DatePricker from './datePricker.vue'

const t = useHarness()
enableAutoUnmount(afterEach)

function showSheet(today: Date) {
  // Only Date is faked; real timers keep running, so waiting in the helpers does not stall.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(today)
  return mount(DatePricker)
}

const wheels = (w: VueWrapper) => w.findAll('.van-picker-column')
const entries = (w: VueWrapper, wheel: number) => wheels(w)[wheel].findAll('li').map(li => li.text())
/**
 * Takes the first argument of each send event, in order, and gives an empty list when nothing was
 * sent.
 */
const sent = (w: VueWrapper) => (w.emitted('send') ?? []).map(([text]) => text)

async function tap(w: VueWrapper, text: string) {
  // The whole text must match, so tapping "1月" cannot hit "11月". A text that is not there throws
  // at once instead of letting the case go on without its tap.
  const hit = w.findAll('li, button').find(el => el.text() === text)
  if (!hit)
    throw new Error(`nothing reads "${text}"`)
  await hit.trigger('click')
  await t.flush()
}

describe('datePricker', () => {
  it.each([
    [new Date(2024, 2, 15), '2024'],
    [new Date(2031, 0, 1), '2031'],
  ])('offers 1970 up to the current year, then "至今", and the twelve months (%s)', (today, lastYear) => {
    const w = showSheet(today)
    const years = entries(w, 0)
    expect(years[0]).toBe('1970')
    expect(years.slice(-2)).toEqual([lastYear, '至今'])
    // For 2024 that is 2024 - 1970 + 2 = 56 entries: 55 years, since both ends count, and "至今".
    expect(years).toHaveLength(Number(lastYear) - 1970 + 2)
    expect(entries(w, 1)).toEqual(['1月', '2月', '3月', '4月', '5月', '6月', '7月', '8月', '9月', '10月', '11月', '12月'])
  })

  it('sends the current year and month, without a leading zero, when confirmed untouched', async () => {
    const w = showSheet(new Date(2024, 2, 15))
    expect(w.find('.van-picker-column__item--selected').text()).toBe('2024')
    await tap(w, '确定')
    // Months of a Date count from 0, so new Date(2024, 2, 15) is in March and gives "2024-3".
    expect(sent(w)).toEqual(['2024-3'])
  })

  it('sends an empty text on "取消", also after the wheels were turned', async () => {
    const w = showSheet(new Date(2024, 2, 15))
    await tap(w, '1999')
    await tap(w, '取消')
    expect(sent(w)).toEqual([''])
  })

  it('sends "至今" alone with the month wheel emptied, and brings the months back with a year', async () => {
    const w = showSheet(new Date(2024, 10, 2))
    await tap(w, '至今')
    expect(entries(w, 1)).toEqual([])
    await tap(w, '确定')

    await tap(w, '2008')
    expect(entries(w, 1)).toHaveLength(12)
    // The month wheel comes back on November, the month of the faked date, and not on its first
    // entry.
    expect(wheels(w)[1].find('.van-picker-column__item--selected').text()).toBe('11月')
    await tap(w, '5月')
    await tap(w, '确定')
    expect(sent(w)).toEqual(['至今', '2008-5'])
  })

  it('sends where the wheels came to rest when "确定" stops a fling', async () => {
    const w = showSheet(new Date(2024, 2, 15))
    // The confirm event carries 1988 and 12 although the wheels were not turned, so the sheet must
    // take the values from the event and not from its own last selection.
    w.findComponent(Picker).vm.$emit('confirm', { selectedValues: [1988, 12], selectedOptions: [], selectedIndexes: [] })
    await t.flush()
    expect(sent(w)).toEqual(['1988-12'])
  })
})
