export type { AppUpdate, UpdateButtonState } from './useAppUpdate'
export { useAppUpdate } from './useAppUpdate'
export { default as UpdateOverlay } from './UpdateOverlay.vue'
