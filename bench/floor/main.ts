// The floor of this stack for the bench: what a person waits for in the app, done with Vue and Vant
// alone, in the plainest way that still does the same work. No router, no platform layer, no kit:
// a hash decides which of the three views shows, and the views fetch from the same fake server as
// the app (its address comes in the page's `api` query).
//
// The home draws the controls the app's home draws first (search row, banner carousel, service
// grid, a paged list of position cards, a four-item tab bar); a card opens the position's detail
// (its text), the first grid entry opens a job search (a search row and a list). The app's list
// rules wait a fixed time before they ask (500 ms after the home is shown, 1000 ms after the list
// end is reached); the floor keeps the same waits, so that they cancel out of the ratios.
import { createApp, defineAsyncComponent, defineComponent, h, ref } from 'vue'
import Home from './home'

// the other views load on first use, as the app's pages do
const Detail = defineAsyncComponent(() => import('./detail'))
const Search = defineAsyncComponent(() => import('./search'))

const Page = defineComponent({
  setup() {
    const hash = ref(window.location.hash)
    window.addEventListener('hashchange', () => (hash.value = window.location.hash))
    return () => {
      const detail = /^#detail\/(.+)$/.exec(hash.value)
      // the home stays underneath, as the app's page stack keeps it
      return [
        h(Home),
        detail ? h(Detail, { key: detail[1], positionId: detail[1] }) : null,
        hash.value === '#search' ? h(Search) : null,
      ]
    }
  },
})

createApp(Page).mount('#app')
