/*
 * Tests the gate on a small page of its own, with pictures sent straight onto the event bus and
 * collected in `delivered`. Moving between a home page, the gate page and a page above it produces
 * the shows and the unload on which the gate's listener depends.
 */
import type { PagePath } from '@/kit/routeTypes'
import type { RouteEntry } from '@/kit/routeTypes'
import { defineComponent, h } from 'vue'
import { emit, offAll } from '@/kit/eventBus'
import { navigateBack, navigateTo } from '@/kit/navigation'
import { useHarness } from '@/test/harness'
import { useFacePictureGate } from './useFacePictureGate'

const HOME = '/pages/home/home'
const GATE = '/pages/gate/gate'
const ABOVE = '/pages/above/above' as PagePath
const routes: RouteEntry[] = [
  { path: HOME, title: '首页', pullDown: false, isTabBar: true },
  { path: GATE, title: '登录', pullDown: false },
  { path: ABOVE, title: '其他', pullDown: false },
]

let delivered: string[] = []
/**
 * Set by the page's setup so that tests can reach the gate from outside; it stays undefined until
 * the page is mounted.
 */
let gate: ReturnType<typeof useFacePictureGate> | undefined

const GatePage = defineComponent({
  setup() {
    gate = useFacePictureGate(path => delivered.push(path))
    return () => h('div', `gate ${gate?.selectNum.value}`)
  },
})
const Plain = { render: () => h('div', 'plain') }

describe('face picture gate', () => {
  const t = useHarness()

  beforeEach(() => {
    delivered = []
    gate = undefined
  })

  async function open() {
    // Home is the entry page and lies beneath the gate page, so a step back from the gate really
    // unloads it.
    await t.mountApp({ routes, pages: { [HOME]: Plain, [GATE]: GatePage, [ABOVE]: Plain }, entryPath: HOME, initialLocation: GATE })
  }
  // Takes a navigation that has already been started and flushes after it, so the page's show and
  // unmount hooks have run before the next picture is sent.
  async function go(step: Promise<void>) {
    await step
    await t.flush()
  }

  it('hands the first picture on and starts nothing more until the face form frees the gate', async () => {
    await open()
    emit('manPhoteImage', 'blob:face/1')
    emit('manPhoteImage', 'blob:face/2')
    expect(delivered).toEqual(['blob:face/1'])
    expect(gate?.selectNum.value).toBe(1)
    // the path of the latest picture is kept even while the gate is closed
    expect(gate?.lastPicture.value).toBe('blob:face/2')

    gate?.selectNumss(0)
    emit('manPhoteImage', 'blob:face/3')
    expect(delivered).toEqual(['blob:face/1', 'blob:face/3'])
  })

  it('listens while covered, never twice after several shows, and not after the page is gone', async () => {
    await open()
    await go(navigateTo(ABOVE))
    await go(navigateBack())
    await go(navigateTo(ABOVE))
    emit('manPhoteImage', 'blob:face/covered')
    expect(delivered).toEqual(['blob:face/covered'])

    await go(navigateBack())
    // The covered picture closed the gate, so it must be freed before another can be delivered.
    gate?.selectNumss(0)
    emit('manPhoteImage', 'blob:face/again')
    expect(delivered).toEqual(['blob:face/covered', 'blob:face/again'])

    // Freed once more before leaving: if the late picture is not delivered, that is due to the
    // ended listener and not to a closed gate.
    gate?.selectNumss(0)
    await go(navigateBack())
    emit('manPhoteImage', 'blob:face/late')
    expect(delivered).toEqual(['blob:face/covered', 'blob:face/again'])
  })

  it('listens again on the next show after a page above removed every listener of the event', async () => {
    await open()
    await go(navigateTo(ABOVE))
    // the certification page does this when it is unloaded
    offAll('manPhoteImage')
    // Coming back shows the page again, and that show subscribes anew; without it the next picture
    // would have no listener.
    await go(navigateBack())
    emit('manPhoteImage', 'blob:face/after')
    expect(delivered).toEqual(['blob:face/after'])
  })
})
