import { reactive } from 'vue'
import { createTabBerState } from './modules/tabBer'

/**
 * The app-wide `$store`. It is installed on every page and control, but no page reads it and
 * nothing writes to `tabBer`, so both getters answer undefined.
 */
export function createStore() {
  const state = reactive({ tabBer: createTabBerState() })
  return {
    state,
    getters: {
      get tabBerList() {
        return state.tabBer.tabBerList
      },
      get midBtn() {
        return state.tabBer.midBtn
      },
    },
  }
}

export type Store = ReturnType<typeof createStore>
