// The position's detail, a chunk of its own as each of the app's pages is.
import type { Position } from './shared'
import { defineComponent, h, onMounted, shallowRef } from 'vue'
import { api } from './shared'

export default defineComponent({
  props: { positionId: { type: String, required: true } },
  setup(props) {
    const position = shallowRef<Position>()
    // The fetch runs once per mount and does not follow later changes of positionId; main.ts keys
    // this view by the id, so another position gets a fresh instance.
    onMounted(async () => {
      const response = await fetch(`${api}/app/position/positionDetails?positionId=${encodeURIComponent(props.positionId)}`)
      // A reply without data leaves position undefined, and the view stays an empty div.
      position.value = (await response.json()).data?.positionEntity
    })
    return () => h('div', { class: 'view view--above' }, position.value
      ? [h('div', { class: 'card' }, [
          h('div', { class: 'card__head' }, [h('b', position.value.positionName), h('span', { class: 'card__salary' }, position.value.positionSalary)]),
          h('p', { 'data-bench-detail-text': '' }, position.value.positionDetails),
        ])]
      : [])
  },
})
