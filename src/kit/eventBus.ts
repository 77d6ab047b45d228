import { onMounted, onUnmounted } from 'vue'
import type { AppEventName, AppEvents } from './events'

type Listener<K extends AppEventName> = (payload: AppEvents[K]) => void

/** What `on` answers: its owner ends the subscription when it no longer listens. */
export interface Subscription { end(): void }

const listeners = new Map<AppEventName, Listener<never>[]>()

function listOf<K extends AppEventName>(name: K): Listener<K>[] {
  let list = listeners.get(name) as Listener<K>[] | undefined
  if (!list) {
    list = []
    listeners.set(name, list as Listener<never>[])
  }
  return list
}

/**
 * Sends an event to every current listener of its name, in the order they were added, before it
 * returns. A listener added while the event is being sent does not hear that send.
 */
export function emit<K extends AppEventName>(name: K, ...payload: AppEvents[K] extends undefined ? [] : [AppEvents[K]]): void {
  for (const listener of [...listOf(name)])
    listener(payload[0] as AppEvents[K])
}

/** Adds a listener; the answer ends exactly this listener. */
export function on<K extends AppEventName>(name: K, listener: Listener<K>): Subscription {
  const list = listOf(name)
  // wrap, so the same function added twice is two listeners that end apart
  const entry: Listener<K> = payload => listener(payload)
  list.push(entry)
  return {
    end() {
      const at = list.indexOf(entry)
      if (at >= 0)
        list.splice(at, 1)
    },
  }
}

/** Adds a listener that ends itself after its first event. */
export function once<K extends AppEventName>(name: K, listener: Listener<K>): Subscription {
  const subscription = on(name, (payload) => {
    subscription.end()
    listener(payload)
  })
  return subscription
}

/** Removes every listener of a name. */
export function offAll(name: AppEventName): void {
  listeners.delete(name)
}

/** For the test harness: a fresh bus. */
export function resetBus(): void {
  listeners.clear()
}

/**
 * Listens while the calling component is mounted: added at mount, ended when the component is
 * destroyed, so a view that has been replaced hears nothing more.
 */
export function useBusListener<K extends AppEventName>(name: K, listener: Listener<K>): void {
  let subscription: Subscription | undefined
  onMounted(() => {
    subscription = on(name, listener)
  })
  onUnmounted(() => subscription?.end())
}
