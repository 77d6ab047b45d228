// The floor's home: search row, banners, service grid, the paged position list and the tab bar.
import type { Position } from './shared'
import { Swipe, SwipeItem, Tabbar, TabbarItem } from 'vant'
import { defineComponent, h, onMounted, ref, shallowRef } from 'vue'
import { card, positionPage, searchRow } from './shared'

const HOME_RELOAD_MS = 500
const LOAD_MORE_MS = 1000
const LOWER_PX = 80

export default defineComponent({
  setup() {
    const items = shallowRef<Position[]>([])
    const total = ref(0)
    const active = ref(0)
    let pageNum = 1
    let near = false
    const root = ref<HTMLElement>()
    const load = async () => {
      const page = await positionPage(pageNum)
      // Page 1 replaces the list and later pages extend it. Both assign a new array, because a
      // shallowRef does not notice a push into the old one.
      items.value = pageNum === 1 ? page.list : [...items.value, ...page.list]
      total.value = page.total
    }
    const onScroll = () => {
      const el = root.value!
      // With a clientHeight of 800 and a scrollHeight of 2000, this turns true from a scrollTop of
      // 1120, 80 px before the end.
      const reached = el.scrollTop + el.clientHeight >= el.scrollHeight - LOWER_PX
      // Scroll events keep coming inside the bottom zone, so only the step into it starts a timer;
      // near must go false again before the next one. While total is still 0, or once all items
      // are held, nothing is asked.
      if (reached && !near && items.value.length < total.value) {
        setTimeout(() => {
          // The number is raised before load runs, since load reads pageNum for its request.
          pageNum++
          void load()
        }, LOAD_MORE_MS)
      }
      near = reached
    }
    onMounted(() => setTimeout(load, HOME_RELOAD_MS))
    return () => h('div', { 'ref': root, 'class': 'view', 'data-bench-frame': '', 'data-bench-home': '', 'onScroll': onScroll }, [
      searchRow(),
      h(Swipe, { autoplay: 2500, class: 'banner' }, () => [1, 2, 3].map(n => h(SwipeItem, { key: n }, () => h('div', { class: 'banner__item' })))),
      h('div', { class: 'grid' }, ['找工作', '灵活用工', '共享用工', '记账报税'].map((text, i) =>
        h('div', { 'class': 'grid__entry', 'data-bench-search-entry': i === 0 ? '' : undefined, 'onClick': () => i === 0 && (window.location.hash = '#search') }, text))),
      h('div', { class: 'list' }, items.value.map(card)),
      h(Tabbar, { 'modelValue': active.value, 'onUpdate:modelValue': (value: number) => (active.value = value) }, () =>
        [['首页', 'home-o'], ['家政', 'apps-o'], ['消息', 'chat-o'], ['个人中心', 'user-o']].map(([label, icon]) => h(TabbarItem, { key: label, icon }, () => label))),
    ])
  },
})
