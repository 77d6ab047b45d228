// The floor of this stack for the start-up benchmark: one Vue page with the controls the home tab
// draws first (title bar, pull-down, banner carousel, an empty list, a four-item tab bar) and
// nothing else: no router, no platform layer, no request.
import { List, NavBar, PullRefresh, Swipe, SwipeItem, Tabbar, TabbarItem } from 'vant'
import { createApp, defineComponent, h, ref } from 'vue'
import 'vant/lib/index.css'

const TABS = [['首页', 'home-o'], ['找活', 'search'], ['消息', 'chat-o'], ['我的', 'user-o']] as const

const Page = defineComponent({
  setup() {
    const refreshing = ref(false)
    const active = ref(0)
    return () => h('div', { 'data-bench-frame': '', 'style': 'position:absolute;inset:0;overflow-y:auto' }, [
      h(NavBar, { title: '首页', fixed: false }),
      h(PullRefresh, {
        'modelValue': refreshing.value,
        'onUpdate:modelValue': (value: boolean) => (refreshing.value = value),
        'onRefresh': () => (refreshing.value = false),
      }, () => [
        h(Swipe, { autoplay: 3000, style: 'height:130px' }, () =>
          [1, 2, 3].map(n => h(SwipeItem, { key: n, style: 'background:#405DF0' }))),
        h(List, { finished: true, finishedText: '暂无数据' }),
      ]),
      h(Tabbar, { 'modelValue': active.value, 'onUpdate:modelValue': (value: number) => (active.value = value) }, () =>
        TABS.map(([label, icon]) => h(TabbarItem, { key: label, icon }, () => label))),
    ])
  },
})

createApp(Page).mount('#app')
