import type { OverlayProps } from 'vant'

/**
 * For a Vant pop-up that a tap beside it closes (`:overlay-props="CLOSING_OVERLAY"`): Vant makes
 * that overlay a button without a name; this one says what it does.
 */
export const CLOSING_OVERLAY: Partial<OverlayProps> & { 'aria-label': string } = { 'aria-label': '关闭' }
