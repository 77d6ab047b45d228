// What the floor's views share: the server's address, one page of positions, a card and a search row.
import { Icon } from 'vant'
import { h } from 'vue'

const PAGE_SIZE = 10

/**
 * Read once, when the module loads. Moving between views changes only the hash, so the query and
 * this value stay valid.
 */
export const api = new URLSearchParams(window.location.search).get('api') ?? ''

export interface Position {
  positionId: number
  positionName: string
  positionSalary: string
  education?: string
  experience?: string
  positionLabelList?: string[]
  enterpriseName?: string
  enterpriseLogo?: string
  district?: string
  positionDetails?: string
}

export async function positionPage(pageNum: number, positionName = ''): Promise<{ list: Position[], total: number }> {
  const response = await fetch(`${api}/app/position/getPositionAppList`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ positionName, pageNum, pageSize: PAGE_SIZE }),
  })
  const { data } = await response.json()
  // A reply without data counts as an empty page with total 0, which also stops the home from
  // asking for more.
  return { list: data?.list ?? [], total: data?.total ?? 0 }
}

/**
 * The click only writes the hash; the hashchange listener in main.ts then opens the detail. The id
 * doubles as the key, so it must be unique within a list. Absent education, experience or labels
 * are filtered out and leave no empty tag.
 */
export const card = (p: Position) => h('div', { 'key': p.positionId, 'class': 'card', 'data-bench-card': '', 'onClick': () => (window.location.hash = `#detail/${p.positionId}`) }, [
  h('div', { class: 'card__head' }, [h('b', p.positionName), h('span', { class: 'card__salary' }, p.positionSalary)]),
  h('div', { class: 'card__labels' }, [p.education, p.experience, ...(p.positionLabelList ?? [])].filter(Boolean).map(l => h('span', { class: 'card__label' }, l))),
  h('div', { class: 'card__company' }, [p.enterpriseLogo ? h('img', { class: 'card__logo', src: p.enterpriseLogo, alt: '' }) : null, h('span', p.enterpriseName), h('span', { class: 'card__district' }, p.district)]),
])

export const searchRow = () => h('div', { class: 'search' }, [h(Icon, { name: 'search' }), h('input', { placeholder: '搜索职位' })])

