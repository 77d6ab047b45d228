// The job search, a chunk of its own as each of the app's pages is.
import type { Position } from './shared'
import { defineComponent, h, onMounted, shallowRef } from 'vue'
import { card, positionPage, searchRow } from './shared'

export default defineComponent({
  setup() {
    const items = shallowRef<Position[]>([])
    onMounted(async () => {
      items.value = (await positionPage(1)).list
    })
    return () => h('div', { 'class': 'view view--above', 'data-bench-search': '' }, [searchRow(), h('div', { class: 'list' }, items.value.map(card))])
  },
})
