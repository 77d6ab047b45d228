import { defineAsyncComponent, defineComponent, h } from 'vue'

/** Where the map will stand, at its size, while Leaflet loads: the text around it does not move. */
const MapPlace = defineComponent({
  name: 'MapPlace',
  setup: () => () => h('div', { class: 'map-view-place', style: { width: '100%', height: '50vh', background: '#e8e8e8' } }),
})

/** The map loader, also for whoever wants Leaflet fetched ahead of the first map. */
export const loadMapView = () => import('./MapView.vue')

/**
 * MapView as an async component: Leaflet is most of a page that shows a map, so the page draws its
 * text first and the map follows once Leaflet has loaded. The place keeps the map's height (50vh).
 */
export const AsyncMapView = defineAsyncComponent({ loader: loadMapView, loadingComponent: MapPlace, delay: 0 })
