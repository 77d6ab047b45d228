/**
 * The geometry of the handwriting pad: smoothed pieces whose width follows the writing speed.
 * Pure and canvas-free: the pad's driver feeds it touch points and draws the outlines it answers.
 *
 * Each touch event extends the stroke by one quadratic piece (S → control C → E). Its five samples
 * carry widths stepping from the previous width towards the new one, and two closed outlines of
 * cubic curves (samples 0–2 and 2–4) are filled around them. Slow writing gives wide strokes.
 */

/** Ink and feel of the pad; fixed, no other colour or size is offered. */
export const HANDWRITING = {
  lineColor: '#1A1A1A',
  background: '#fff',
  /** factor applied to the clamped speed term */
  lineSize: 1.5,
  /** added to the speed term */
  lineMin: 0.5,
  /** upper clamp of the speed term before the factor */
  lineMax: 4,
  /** factor of the speed term */
  pressure: 1,
  /** length of recent path, in canvas units, over which the writing time is summed */
  smoothness: 60,
  /** the width before the first stroke of a freshly opened pad */
  startRadius: 1,
} as const

export interface Point { x: number, y: number }

/** One touch of the stroke in progress. */
export interface StrokePoint extends Point {
  /** clock time in milliseconds when its touch event was handled */
  time: number
  /** distance to the previous point of the stroke; 0 for the first */
  dis: number
  /** the width given to it when it was the newest point */
  r: number
}

/** A point on the piece with the width it carries. */
export interface Sample extends Point { r: number }

/** A closed outline: a start point and four cubic curves (two control points and an end each). */
export interface Outline {
  move: Point
  curves: [Point, Point, Point][]
}

/** One decimal, an exact half away from zero (so −1.25 gives −1.3, as 1.25 gives 1.3). */
export function roundTenth(value: number): number {
  const magnitude = Number(Math.abs(value).toFixed(1))
  return value < 0 && magnitude !== 0 ? -magnitude : magnitude
}

const round = (p: Point): Point => ({ x: roundTenth(p.x), y: roundTenth(p.y) })
const mid = (p: Point, q: Point): Point => ({ x: (p.x + q.x) / 2, y: (p.y + q.y) / 2 })
const distance = (p: Point, q: Point): number => Math.hypot(p.x - q.x, p.y - q.y)
const add = (p: Point, q: Point): Point => ({ x: p.x + q.x, y: p.y + q.y })
const sub = (p: Point, q: Point): Point => ({ x: p.x - q.x, y: p.y - q.y })

/**
 * The outline around three samples A, B, Z: A's and Z's widths give its thickness at the ends (the
 * middle width does not enter); round caps close it at both ends. The 0.0001 keeps a piece of zero
 * length (a tap) from dividing by zero: its outline collapses onto the point.
 */
export function ctaCalc(A: Sample, B: Sample, Z: Sample): Outline {
  const ab = sub(B, A)
  const scaleA = A.r / (2 * Math.sqrt(ab.x * ab.x + ab.y * ab.y + 0.0001))
  const a = { x: ab.x * scaleA, y: ab.y * scaleA }
  const na = { x: a.y, y: -a.x }
  const zb = sub(B, Z)
  const scaleZ = Z.r / (2 * Math.sqrt(zb.x * zb.x + zb.y * zb.y + 0.0001))
  const b = { x: zb.x * scaleZ, y: zb.y * scaleZ }
  const nz = { x: -b.y, y: b.x }
  const curve = (c1: Point, c2: Point, end: Point): [Point, Point, Point] => [round(c1), round(c2), round(end)]
  return {
    move: round(add(A, na)),
    curves: [
      curve(add(B, na), add(B, nz), add(Z, nz)),
      curve(sub(add(Z, nz), b), sub(sub(Z, nz), b), sub(Z, nz)),
      curve(sub(B, nz), sub(B, na), sub(A, na)),
      curve(sub(sub(A, na), a), sub(add(A, na), a), add(A, na)),
    ],
  }
}

/** The writing time over the newest points, up to the step at which the summed path passes `smoothness`. */
function writingTime(line: readonly StrokePoint[]): number {
  let length = 0
  let time = 0
  for (let k = 0; k < line.length - 1; k++) {
    length += line[k].dis
    time += line[k].time - line[k + 1].time
    if (length > HANDWRITING.smoothness)
      break
  }
  return time
}

/** The width for a piece of this chord written in this time, from 0.75 (fast) to 6 (slow). */
export function pieceWidth(time: number, chord: number): number {
  const speedTerm = (time / chord) * HANDWRITING.pressure + HANDWRITING.lineMin
  // two touches at one place within one millisecond give 0 ÷ 0: taken as a chord of 0, the widest
  // stroke, so that no NaN reaches the width carried into every later piece
  if (Number.isNaN(speedTerm))
    return HANDWRITING.lineMax * HANDWRITING.lineSize
  return Math.min(speedTerm, HANDWRITING.lineMax) * HANDWRITING.lineSize
}

export interface Piece {
  /** the new width, given to the newest point and carried on */
  width: number
  samples: Sample[]
  outlines: [Outline, Outline]
}

/**
 * The piece that the newest point of `line` (newest first) adds, starting from width `radius`.
 * Undefined while the stroke has one point only.
 */
export function calcBethelLine(line: readonly StrokePoint[], radius: number): Piece | undefined {
  if (line.length < 2)
    return undefined
  const [p0, p1, p2] = line
  let S: Point, C: Point, E: Point
  if (p2) {
    S = mid(p2, p1)
    C = { x: p1.x, y: p1.y }
    E = mid(p1, p0)
  }
  else {
    S = { x: p1.x, y: p1.y }
    E = mid(p1, p0)
    C = mid(S, E)
  }
  const w0 = radius
  const w1 = pieceWidth(writingTime(line), distance(S, E))
  const samples: Sample[] = []
  for (let k = 0; k <= 4; k++) {
    const v = k / 4
    const u = 1 - v
    // fifths, not quarters: the last sample stops short of w1, and the next piece starts from it
    samples.push({
      x: u * u * S.x + 2 * v * u * C.x + v * v * E.x,
      y: u * u * S.y + 2 * v * u * C.y + v * v * E.y,
      r: w0 + (w1 - w0) * (k / 5),
    })
  }
  return {
    width: w1,
    samples,
    outlines: [ctaCalc(samples[0], samples[1], samples[2]), ctaCalc(samples[2], samples[3], samples[4])],
  }
}

/**
 * The pad's state across strokes: the current width and the stroke in progress. The width is set
 * once when the pad opens and never reset, not even when the drawing is cleared.
 */
export class HandwritingBoard {
  radius: number = HANDWRITING.startRadius
  /** the stroke in progress, newest point first */
  currentLine: StrokePoint[] = []

  /** A touch began; answers the outlines to draw (none for a lone point). */
  start(point: Point, time: number): Outline[] {
    return this.add(point, time, 0)
  }

  move(point: Point, time: number): Outline[] {
    const previous = this.currentLine[0]
    return this.add(point, time, previous ? distance(previous, point) : 0)
  }

  /** The touch ended at `point`: its piece is drawn and the next touch starts a new stroke. */
  end(point: Point, time: number): Outline[] {
    const outlines = this.move(point, time)
    this.currentLine = []
    return outlines
  }

  private add(point: Point, time: number, dis: number): Outline[] {
    const newest: StrokePoint = { time, dis, x: point.x, y: point.y, r: this.radius }
    this.currentLine.unshift(newest)
    const piece = calcBethelLine(this.currentLine, this.radius)
    if (!piece)
      return []
    newest.r = piece.width
    this.radius = piece.width
    return piece.outlines
  }
}
