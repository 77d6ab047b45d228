/*
 * Mounts the map in the live document and reads back the marker pictures and callout labels drawn
 * from its props. A shared helper mounts each map and records its wrapper, and the hook after each
 * case unmounts what was recorded, so no map stays behind for the next case. Markers come from a
 * factory with full defaults, of which a case names only the fields it changes.
 */
import type { MapMarker } from './mapMarker'
import { mount } from '@vue/test-utils'
import MapView from './MapView.vue'

const marker = (overrides: Partial<MapMarker> = {}): MapMarker => ({
  id: 1,
  latitude: '30.28',
  longitude: '120.0',
  iconPath: 'https://assets.test/appImages/appimages/address.png',
  width: 20,
  height: 20,
  alpha: 0.5,
  callout: { content: '公司位置', color: '#ffffff', fontSize: 14, bgColor: '#00c16f', borderRadius: 2, display: 'ALWAYS' },
  ...overrides,
})

describe('mapView', () => {
  const mounted: ReturnType<typeof mount>[] = []
  afterEach(() => {
    // splice(0) empties the shared list as it hands the wrappers over, so none is unmounted twice.
    mounted.splice(0).forEach(wrapper => wrapper.unmount())
  })
  function show(props: InstanceType<typeof MapView>['$props']) {
    const wrapper = mount(MapView, { props, attachTo: document.body })
    mounted.push(wrapper)
    return wrapper
  }

  it('puts one marker at coordinates that came as texts, with its callout shown at all times', () => {
    const wrapper = show({ latitude: '30.28', longitude: '120.0', markers: [marker()] })
    const icons = wrapper.findAll('img.map-view__marker')
    expect(icons).toHaveLength(1)
    const icon = icons[0].element as HTMLImageElement
    expect(icon.src).toBe('https://assets.test/appImages/appimages/address.png')
    expect(icon.style.width).toBe('20px')
    expect(icon.style.height).toBe('20px')
    expect(icon.style.opacity).toBe('0.5')
    expect(icon.getAttribute('alt')).toBe('')
    const callout = wrapper.find('.map-view__callout-text')
    expect(callout.text()).toBe('公司位置')
    // The hex colour reads back as rgb: c1 is 193 and 6f is 111.
    expect((callout.element as HTMLElement).style.background).toContain('rgb(0, 193, 111)')
    expect((callout.element as HTMLElement).style.fontSize).toBe('14px')
  })

  it('draws callout content as text, never as markup', () => {
    // Overrides replace whole fields, so the default callout is spread in first; otherwise its
    // colours, sizes and display would be lost.
    const wrapper = show({ latitude: 30, longitude: 120, markers: [marker({ callout: { ...marker().callout!, content: '<img src=x onerror=alert(1)>' } })] })
    expect(wrapper.find('.map-view__callout-text').text()).toBe('<img src=x onerror=alert(1)>')
    expect(wrapper.findAll('.map-view__callout-text img')).toHaveLength(0)
  })

  it('leaves out a marker whose place cannot be read, and redraws when the markers change', async () => {
    // The map's own centre is unreadable here as well, so mounting must also survive having no
    // usable centre.
    const wrapper = show({ latitude: 'x', longitude: '', markers: [marker({ latitude: '' })] })
    expect(wrapper.findAll('img.map-view__marker')).toHaveLength(0)
    // Awaiting setProps lets Vue redraw before the count; the coordinates are numbers this time,
    // not texts.
    await wrapper.setProps({ latitude: 30.28, longitude: 120, markers: [marker({ latitude: 30.28, longitude: 120 })] })
    expect(wrapper.findAll('img.map-view__marker')).toHaveLength(1)
    await wrapper.setProps({ markers: [] })
    expect(wrapper.findAll('img.map-view__marker')).toHaveLength(0)
  })
})
