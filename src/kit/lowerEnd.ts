/** What a scroll area tells about its position. */
export interface ScrollBox {
  scrollTop: number
  clientHeight: number
  scrollHeight: number
}

/**
 * The one lower-end rule: a scroll area has reached its lower end when it is within `distancePx`
 * of it. The returned check is fed each scroll and calls `onLower` on arrival only: staying near
 * the end fires nothing more until the area has left that zone and come back.
 */
export function lowerEndWatcher(distancePx: number, onLower: () => void): (box: ScrollBox) => void {
  let near = false
  return (box) => {
    const reached = box.scrollTop + box.clientHeight >= box.scrollHeight - distancePx
    if (reached && !near)
      onLower()
    near = reached
  }
}
