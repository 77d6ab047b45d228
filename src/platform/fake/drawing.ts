/*
 * Stands in for a canvas context by turning each drawing call into a `DrawOp`. Callers set the
 * style fields as on a real context; every drawing method goes through `record`, which copies part
 * of that state beside the arguments, so a later style change does not alter earlier entries.
 */
import type { DrawingContext } from '@/platform/types'

/** One call on a drawing context, with the state it was drawn in. */
export interface DrawOp {
  op: 'beginPath' | 'moveTo' | 'lineTo' | 'bezierCurveTo' | 'fill' | 'stroke' | 'fillRect' | 'clearRect' | 'drawImage'
  /**
   * Numbers in the order of the call. For `drawImage` they are x, y, width and height, with the
   * picture kept apart.
   */
  args: number[]
  /** what `drawImage` drew */
  picture?: unknown
  /**
   * The style as text: a colour string stays as it is, while a gradient or pattern object is
   * reduced to its `String()` form.
   */
  fillStyle: string
  globalAlpha: number
  globalCompositeOperation: string
  lineWidth: number
}

/** A drawing context that draws nothing and records every call (jsdom has no canvas). */
export class FakeDrawingContext implements DrawingContext {
  /**
   * The starting values are those of a fresh canvas context.
   */
  fillStyle: string | object = '#000000'
  strokeStyle: string | object = '#000000'
  globalAlpha = 1
  globalCompositeOperation = 'source-over'
  lineWidth = 1
  lineCap: CanvasLineCap = 'butt'
  lineJoin: CanvasLineJoin = 'miter'
  ops: DrawOp[] = []

  /**
   * `strokeStyle`, `lineCap` and `lineJoin` are not part of an entry, so a test has to read them
   * from the context itself.
   */
  private record(op: DrawOp['op'], args: number[], picture?: unknown): void {
    this.ops.push({
      op,
      args,
      ...(picture === undefined ? {} : { picture }),
      fillStyle: String(this.fillStyle),
      globalAlpha: this.globalAlpha,
      globalCompositeOperation: this.globalCompositeOperation,
      lineWidth: this.lineWidth,
    })
  }

  beginPath = (): void => this.record('beginPath', [])
  moveTo = (x: number, y: number): void => this.record('moveTo', [x, y])
  lineTo = (x: number, y: number): void => this.record('lineTo', [x, y])
  drawImage = (picture: unknown, x: number, y: number, width: number, height: number): void =>
    this.record('drawImage', [x, y, width, height], picture)

  bezierCurveTo = (c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void =>
    this.record('bezierCurveTo', [c1x, c1y, c2x, c2y, x, y])

  fill = (): void => this.record('fill', [])
  stroke = (): void => this.record('stroke', [])
  fillRect = (x: number, y: number, width: number, height: number): void => this.record('fillRect', [x, y, width, height])
  clearRect = (x: number, y: number, width: number, height: number): void => this.record('clearRect', [x, y, width, height])

  /** The calls of one kind. */
  calls = (op: DrawOp['op']): DrawOp[] => this.ops.filter(entry => entry.op === op)
}
