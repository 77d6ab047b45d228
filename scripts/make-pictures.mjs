#!/usr/bin/env node
// Draws the app's own flat pictures (tab-bar icons) and the fake server's picture store, and writes
// them as PNG files. The outputs are kept in the tree; run this again after changing a drawing:
//   node scripts/make-pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { deflateSync } from 'node:zlib'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')

// ---- PNG encoding (8-bit RGBA, no interlace, filter 0 on every row) ----

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++)
    c = c & 1 ? 0xEDB88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes) {
  let c = 0xFFFFFFFF
  for (const b of bytes)
    c = crcTable[(c ^ b) & 0xFF] ^ (c >>> 8)
  return (c ^ 0xFFFFFFFF) >>> 0
}

function chunk(type, data) {
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([length, body, crc])
}

function encodePng(width, height, rgba) {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header[8] = 8 // bit depth
  header[9] = 6 // RGBA
  const raw = Buffer.alloc((width * 4 + 1) * height)
  for (let y = 0; y < height; y++)
    rgba.copy(raw, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4)
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4E, 0x47, 0x0D, 0x0A, 0x1A, 0x0A]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

// ---- shapes: predicates over coordinates in units of the picture's height (0..1 down) ----

const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r
const ellipse = (cx, cy, rx, ry) => (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1
function rect(x0, y0, x1, y1, r = 0) {
  return (x, y) => {
    if (x < x0 || x > x1 || y < y0 || y > y1)
      return false
    const dx = Math.max(x0 + r - x, 0, x - (x1 - r))
    const dy = Math.max(y0 + r - y, 0, y - (y1 - r))
    return dx * dx + dy * dy <= r * r
  }
}
function polygon(points) {
  return (x, y) => {
    let inside = false
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i]
      const [xj, yj] = points[j]
      if ((yi > y) !== (yj > y) && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi)
        inside = !inside
    }
    return inside
  }
}
function star(cx, cy, outer, inner, tips = 5) {
  const points = []
  for (let i = 0; i < tips * 2; i++) {
    const angle = -Math.PI / 2 + (i * Math.PI) / tips
    const r = i % 2 === 0 ? outer : inner
    points.push([cx + r * Math.cos(angle), cy + r * Math.sin(angle)])
  }
  return polygon(points)
}
const union = (...shapes) => (x, y) => shapes.some(s => s(x, y))
const minus = (shape, ...holes) => (x, y) => shape(x, y) && !holes.some(h => h(x, y))
const both = (a, b) => (x, y) => a(x, y) && b(x, y)

function hex(color, alpha = 1) {
  const n = Number.parseInt(color.slice(1), 16)
  return [(n >> 16) & 0xFF, (n >> 8) & 0xFF, n & 0xFF, alpha]
}

const SAMPLES = 4 // per axis: 16 samples per pixel for smooth edges

/** Paints layers `[shape, color]` in order over a transparent (or given) background. */
function paint(width, height, layers, background = null) {
  const rgba = Buffer.alloc(width * height * 4)
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      let [r, g, b, a] = background ? background.map((v, i) => (i < 3 ? v / 255 : v)) : [0, 0, 0, 0]
      for (const [shape, color] of layers) {
        let hits = 0
        for (let sy = 0; sy < SAMPLES; sy++) {
          for (let sx = 0; sx < SAMPLES; sx++) {
            if (shape((px + (sx + 0.5) / SAMPLES) / height, (py + (sy + 0.5) / SAMPLES) / height))
              hits++
          }
        }
        if (hits === 0)
          continue
        const cover = (hits / (SAMPLES * SAMPLES)) * color[3]
        const outA = cover + a * (1 - cover)
        const mix = (src, dst) => (src / 255 * cover + dst * a * (1 - cover)) / outA
        r = mix(color[0], r)
        g = mix(color[1], g)
        b = mix(color[2], b)
        a = outA
      }
      const i = (py * width + px) * 4
      rgba[i] = Math.round(r * 255)
      rgba[i + 1] = Math.round(g * 255)
      rgba[i + 2] = Math.round(b * 255)
      rgba[i + 3] = Math.round(a * 255)
    }
  }
  return encodePng(width, height, rgba)
}

function write(path, bytes) {
  const full = join(root, path)
  mkdirSync(dirname(full), { recursive: true })
  writeFileSync(full, bytes)
  console.log(`${path} (${bytes.length} bytes)`)
}

// ---- glyphs, in a unit square ----

const glyphs = {
  house: minus(
    union(polygon([[0.1, 0.5], [0.5, 0.13], [0.9, 0.5]]), rect(0.22, 0.44, 0.78, 0.87, 0.04)),
    rect(0.42, 0.62, 0.58, 0.88, 0.02),
  ),
  grid: union(
    rect(0.13, 0.13, 0.46, 0.46, 0.07), rect(0.54, 0.13, 0.87, 0.46, 0.07),
    rect(0.13, 0.54, 0.46, 0.87, 0.07), rect(0.54, 0.54, 0.87, 0.87, 0.07),
  ),
  bubble: minus(
    union(rect(0.1, 0.16, 0.9, 0.7, 0.14), polygon([[0.26, 0.64], [0.48, 0.66], [0.24, 0.88]])),
    circle(0.32, 0.43, 0.055), circle(0.5, 0.43, 0.055), circle(0.68, 0.43, 0.055),
  ),
  person: union(
    circle(0.5, 0.32, 0.18),
    both(ellipse(0.5, 0.9, 0.36, 0.36), rect(0, 0, 1, 0.88)),
  ),
  star: star(0.5, 0.53, 0.42, 0.18),
  briefcase: minus(
    union(rect(0.14, 0.32, 0.86, 0.82, 0.08), rect(0.36, 0.18, 0.64, 0.36, 0.06)),
    rect(0.43, 0.25, 0.57, 0.32), rect(0.14, 0.5, 0.86, 0.54),
  ),
  clock: minus(circle(0.5, 0.5, 0.38), minus(circle(0.5, 0.5, 0.3), rect(0.46, 0.26, 0.54, 0.54), rect(0.46, 0.46, 0.7, 0.54))),
  coin: minus(circle(0.5, 0.5, 0.38), rect(0.38, 0.3, 0.62, 0.38), rect(0.38, 0.46, 0.62, 0.54), rect(0.46, 0.3, 0.54, 0.72)),
}

/** A glyph placed into a square picture of any size (the glyph spans `scale` of it, centred). */
function placed(glyph, scale = 1) {
  const offset = (1 - scale) / 2
  return (x, y) => glyph((x - offset) / scale, (y - offset) / scale)
}

// ---- tab bar (public/static/tabbar/) ----

const TAB_SIZE = 81
const TAB_NORMAL = hex('#666666')
const TAB_SELECTED = hex('#405DF0')
const tabs = { index: glyphs.house, classify: glyphs.grid, message: glyphs.bubble, my: glyphs.person, zhuanjia: glyphs.star }
for (const [name, glyph] of Object.entries(tabs)) {
  write(`public/static/tabbar/${name}.png`, paint(TAB_SIZE, TAB_SIZE, [[placed(glyph, 0.86), TAB_NORMAL]]))
  write(`public/static/tabbar/${name}-select.png`, paint(TAB_SIZE, TAB_SIZE, [[placed(glyph, 0.86), TAB_SELECTED]]))
}

// ---- picture store (fake-server/assets/appImages/) ----

const store = 'fake-server/assets/appImages'
const WHITE = hex('#ffffff')
const ACCENT = hex('#405DF0')

// The app mark: a mountain over a line of mist on the accent colour.
write(`${store}/logo.png`, paint(120, 120, [
  [rect(0, 0, 1, 1, 0.22), ACCENT],
  [polygon([[0.18, 0.68], [0.4, 0.3], [0.54, 0.52], [0.64, 0.4], [0.82, 0.68]]), WHITE],
  [rect(0.18, 0.74, 0.82, 0.8, 0.03), WHITE],
]))

// The empty-list picture: an open, empty tray in light greys, wide like a list row.
write(`${store}/datanull.png`, paint(360, 240, [
  [ellipse(0.75, 0.86, 0.5, 0.06), hex('#f0f0f0')],
  [polygon([[0.4, 0.42], [0.55, 0.26], [0.95, 0.26], [1.1, 0.42]]), hex('#e4e4e4')],
  [rect(0.4, 0.42, 1.1, 0.82, 0.04), hex('#d9d9d9')],
  [rect(0.62, 0.5, 0.88, 0.56, 0.03), hex('#f5f5f5')],
]))

// The address list's empty picture: the empty tray with a light map pin standing in it.
write(`${store}/appimages/addressnull.png`, paint(360, 240, [
  [ellipse(0.75, 0.86, 0.5, 0.06), hex('#f0f0f0')],
  [polygon([[0.4, 0.42], [0.55, 0.26], [0.95, 0.26], [1.1, 0.42]]), hex('#e4e4e4')],
  [rect(0.4, 0.42, 1.1, 0.82, 0.04), hex('#d9d9d9')],
  [minus(union(circle(0.75, 0.2, 0.13), polygon([[0.63, 0.25], [0.87, 0.25], [0.75, 0.46]])), circle(0.75, 0.2, 0.05)), hex('#c9cdd8')],
]))

// Guest entry of the sign-in page and the empty avatar.
write(`${store}/youkeicon.png`, paint(96, 96, [
  [circle(0.5, 0.5, 0.5), hex('#eef1fe')],
  [placed(glyphs.person, 0.6), ACCENT],
]))
write(`${store}/xiangji.png`, paint(120, 120, [
  [rect(0, 0, 1, 1, 0.12), hex('#f2f2f2')],
  [minus(union(rect(0.22, 0.36, 0.78, 0.74, 0.06), rect(0.4, 0.28, 0.6, 0.38, 0.03)), circle(0.5, 0.55, 0.12)), hex('#b3b3b3')],
  [circle(0.5, 0.55, 0.07), hex('#b3b3b3')],
]))

// The floating add button of My positions: a white plus on an accent disc with a soft rim.
write(`${store}/tianjia.png`, paint(112, 112, [
  [circle(0.5, 0.5, 0.5), hex('#405df0', 0.18)],
  [circle(0.5, 0.5, 0.44), ACCENT],
  [union(rect(0.46, 0.28, 0.54, 0.72, 0.03), rect(0.28, 0.46, 0.72, 0.54, 0.03)), WHITE],
]))

// The home grid's entries, one colour and glyph each.
const boxes = [
  ['#405DF0', glyphs.briefcase], ['#21B573', glyphs.clock], ['#FF8A3D', glyphs.person], ['#7B61FF', glyphs.coin],
  ['#00A0E9', glyphs.star], ['#F05A78', glyphs.house], ['#2BB3A3', glyphs.grid], ['#F5A623', glyphs.coin],
]
boxes.forEach(([color, glyph], i) => {
  write(`${store}/boxicon${i + 1}.png`, paint(96, 96, [
    [circle(0.5, 0.5, 0.5), hex(color)],
    [placed(glyph, 0.56), WHITE],
  ]))
})

// Small marks: heading bar, dot, filter arrow.
write(`${store}/left.png`, paint(12, 36, [[rect(0.05, 0.05, 0.28, 0.95, 0.1), ACCENT]]))
write(`${store}/yuandian.png`, paint(20, 20, [[circle(0.5, 0.5, 0.4), ACCENT]]))
write(`${store}/comicon2.png`, paint(24, 24, [[polygon([[0.22, 0.36], [0.78, 0.36], [0.5, 0.68]]), hex('#999999')]]))

// "添加账号" on the identity switch page: a plus in a light rounded square.
write('public/static/addgs.png', paint(96, 96, [
  [rect(0, 0, 1, 1, 0.2), hex('#eef1fe')],
  [union(rect(0.46, 0.26, 0.54, 0.74, 0.03), rect(0.26, 0.46, 0.74, 0.54, 0.03)), ACCENT],
]))

// Logos of the fake server's enterprises (not part of the picture store's fixed pictures).
const companyLogos = [['#405DF0', glyphs.briefcase], ['#21B573', glyphs.house], ['#FF8A3D', glyphs.star], ['#7B61FF', glyphs.grid], ['#F05A78', glyphs.coin]]
companyLogos.forEach(([color, glyph], i) => {
  write(`fake-server/assets/companies/logo${i + 1}.png`, paint(96, 96, [
    [rect(0, 0, 1, 1, 0.18), hex(color)],
    [placed(glyph, 0.6), WHITE],
  ]))
})

// Home banners of the fake server: a wide card in one colour with two soft circles and a glyph.
const bannerDrawings = [['#405DF0', glyphs.briefcase], ['#21B573', glyphs.house], ['#FF8A3D', glyphs.coin]]
bannerDrawings.forEach(([color, glyph], i) => {
  write(`${store}/banner${i + 1}.png`, paint(750, 300, [
    [rect(0, 0, 2.5, 1), hex(color)],
    [circle(2.2, 0.1, 0.45), hex('#ffffff', 0.12)],
    [circle(0.2, 1.0, 0.35), hex('#ffffff', 0.1)],
    [(x, y) => placed(glyph, 0.5)(x - 1.75, y), WHITE],
    [rect(0.25, 0.38, 1.25, 0.48, 0.05), WHITE],
    [rect(0.25, 0.56, 0.95, 0.63, 0.035), hex('#ffffff', 0.7)],
  ]))
})

// The job search's bottom bar: find work (a magnifier), classes (a grid), fill in a résumé.
const GREY = hex('#999999')
const magnifier = union(
  minus(circle(0.44, 0.44, 0.28), circle(0.44, 0.44, 0.19)),
  polygon([[0.6, 0.66], [0.66, 0.6], [0.88, 0.82], [0.82, 0.88]]),
)
const resumeSheet = minus(rect(0.2, 0.12, 0.8, 0.88, 0.06), rect(0.32, 0.3, 0.68, 0.36), rect(0.32, 0.46, 0.68, 0.52), rect(0.32, 0.62, 0.56, 0.68))
write(`${store}/worksicon1.png`, paint(60, 60, [[magnifier, ACCENT]]))
write(`${store}/worksicon2.png`, paint(60, 60, [[magnifier, GREY]]))
write(`${store}/worksicon3.png`, paint(60, 60, [[placed(glyphs.grid, 0.8), ACCENT]]))
write(`${store}/worksicon4.png`, paint(60, 60, [[placed(glyphs.grid, 0.8), GREY]]))
write(`${store}/worksicon5.png`, paint(60, 60, [[resumeSheet, ACCENT]]))

// The loading mark of pull-down lists: a ring with a gap. The store names it .jpg; PNG bytes serve,
// as browsers and the device's image view go by the content, not the name.
write(`${store}/appimages/jiazaizhong.jpg`, paint(80, 80, [
  [minus(circle(0.5, 0.5, 0.36), circle(0.5, 0.5, 0.26), polygon([[0.5, 0.5], [0.5, 0], [1, 0]])), ACCENT],
]))

// The sign-in page: the app's own welcome picture at its top (public/static/), and the picture
// store's strip of hills across its foot.
write('public/static/huanying.png', paint(750, 360, [
  [rect(0, 0, 2.1, 1), ACCENT],
  [circle(1.8, 0.15, 0.5), hex('#ffffff', 0.1)],
  [circle(0.15, 0.95, 0.4), hex('#ffffff', 0.08)],
  [polygon([[0.62, 0.74], [0.88, 0.3], [1.04, 0.56], [1.16, 0.42], [1.46, 0.74]]), WHITE],
  [rect(0.62, 0.8, 1.46, 0.86, 0.03), WHITE],
  [rect(0, 0.93, 2.1, 1), hex('#ffffff')],
  [ellipse(1.05, 0.98, 1.3, 0.08), hex('#ffffff')],
]))
write(`${store}/bottomimage.png`, paint(750, 150, [
  [ellipse(1.2, 1.35, 2.4, 0.8), hex('#405DF0', 0.12)],
  [ellipse(3.8, 1.45, 2.2, 0.85), hex('#405DF0', 0.16)],
  [ellipse(2.6, 1.6, 2.6, 0.85), hex('#405DF0', 0.22)],
]))

// ---- map tile of the fake server: plain grey with a faint edge, so panning shows ----

write('fake-server/static/tile.png', paint(256, 256, [
  [minus(rect(0, 0, 1, 1), rect(1 / 256, 1 / 256, 1, 1)), hex('#d6d6d6')],
], hex('#e8e8e8')))

// ---- the company and position details, and the favourites ----

// The map marker of a company's place: a pin with a hole.
write(`${store}/appimages/address.png`, paint(40, 40, [
  [minus(union(circle(0.5, 0.38, 0.3), polygon([[0.24, 0.5], [0.76, 0.5], [0.5, 0.96]])), circle(0.5, 0.38, 0.12)), hex('#F05A3C')],
]))
// The default commodity picture (the store names it .jpg; PNG bytes serve, as above).
write(`${store}/appimages/1.jpg`, paint(160, 160, [
  [rect(0, 0, 1, 1), hex('#f2f3f7')],
  [placed(glyphs.house, 0.5), hex('#c9cdd8')],
]))

// Pictures of the fake server's companies and commodities (not fixed pictures of the store).
const scenes = [['#405DF0', glyphs.briefcase], ['#21B573', glyphs.house], ['#FF8A3D', glyphs.grid]]
scenes.forEach(([color, glyph], i) => {
  write(`fake-server/assets/companies/photo${i + 1}.png`, paint(750, 400, [
    [rect(0, 0, 1.875, 1), hex(color)],
    [circle(1.6, 0.15, 0.5), hex('#ffffff', 0.12)],
    [circle(0.2, 0.95, 0.4), hex('#ffffff', 0.1)],
    [(x, y) => placed(glyph, 0.45)(x - 0.44, y), hex('#ffffff', 0.9)],
  ]))
})
const goods = ['#2BB3A3', '#00A0E9', '#7B61FF']
goods.forEach((color, i) => {
  write(`fake-server/assets/commodities/clean${i + 1}.png`, paint(160, 160, [
    [rect(0, 0, 1, 1), hex(color)],
    [placed(glyphs.star, 0.5), WHITE],
  ]))
})

// The floating customer-service button of the member home: a round speech bubble.
write(`${store}/微信图片_20220509152909.png`, paint(120, 120, [
  [circle(0.5, 0.5, 0.5), ACCENT],
  [placed(glyphs.bubble, 0.56), WHITE],
]))

// ---- the home-services catalogue, the question-and-answer page and the system messages ----

// A commodity without pictures: a list row's square, and the detail page's wide top.
write(`${store}/shopnull.png`, paint(160, 160, [
  [rect(0, 0, 1, 1), hex('#f2f3f7')],
  [placed(glyphs.grid, 0.5), hex('#c9cdd8')],
]))
write(`${store}/shopdetailnull.png`, paint(750, 400, [
  [rect(0, 0, 1.875, 1), hex('#f2f3f7')],
  [(x, y) => placed(glyphs.grid, 0.4)(x - 0.44, y), hex('#c9cdd8')],
]))
// The service's avatar beside each answer.
write(`${store}/kefunan.png`, paint(96, 96, [
  [circle(0.5, 0.5, 0.5), hex('#21B573')],
  [placed(glyphs.person, 0.6), WHITE],
]))
// The system messages' row icon.
write(`${store}/微信图片_20220615170228.png`, paint(96, 96, [
  [circle(0.5, 0.5, 0.5), hex('#FF8A3D')],
  [placed(glyphs.bubble, 0.56), WHITE],
]))
