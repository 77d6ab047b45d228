import DOMPurify from 'dompurify'
import { originOf } from '@/app/readSettings'
import { settings } from '@/app/settings'

/** The elements server HTML may keep: paragraphs, line breaks, spans, bold, italics and pictures. */
const ALLOWED_TAGS = ['p', 'br', 'span', 'div', 'b', 'strong', 'i', 'em', 'u', 'img']
const ALLOWED_ATTR = ['class', 'style', 'src', 'alt', 'width', 'height']

/** Inline pictures of the kinds a browser draws without running anything. */
const INLINE_PICTURE = /^data:image\/(?:png|jpe?g|gif|webp);/i
/** What DOMPurify's own address check lets through; the hook below narrows it to known origins. */
const URI_SHAPE = /^(?:https?:\/\/|data:image\/(?:png|jpe?g|gif|webp);)/i

/**
 * Properties that lift an element out of its box or paint it over the app. Transforms and their
 * single-axis forms, motion paths and zoom move or grow the drawing without moving the box.
 */
const UNSAFE_PROPERTY = /^(?:position|z-index|inset|top|left|right|bottom|transform|translate|rotate|scale|perspective|offset|zoom)(?:-|$)/
/** Properties whose every length must fit the box: the box's own sizes, margins and paddings. */
const BOXED_PROPERTY = /^(?:(?:min-)?(?:width|height|block-size|inline-size)|margin|padding)(?:-|$)/
/**
 * The widest length kept, in CSS pixels: a phone-wide box. Anything wider is beyond the box a
 * record is drawn in, and a picture without its size falls back to the box's width.
 */
const BOX_PX = 375
const PX_PER_UNIT: Record<string, number> = { px: 1, em: 16, rem: 16, pt: 4 / 3 }

/** Whether one word of a length value stays inside the box: no negative, calc() or huge length. */
function fitsBox(word: string): boolean {
  if (['0', 'auto', 'inherit', 'initial', 'unset'].includes(word))
    return true
  const length = /^(\d*\.?\d+)(px|em|rem|pt|%|vw)?$/.exec(word)
  if (!length)
    return false
  const [, amount, unit = 'px'] = length
  if (unit === '%' || unit === 'vw')
    return Number(amount) <= 100
  return Number(amount) * PX_PER_UNIT[unit] <= BOX_PX
}

/** One `name: value` declaration of a style attribute, kept or not. */
function keptDeclaration(declaration: string): boolean {
  // CSS escapes and comments could spell a name so that the tests below miss it: a declaration
  // holding either is dropped whole, as is one that loads anything
  if (!declaration.trim() || /url\s*\(|expression\s*\(|\\|\/\*/i.test(declaration))
    return false
  const colon = declaration.indexOf(':')
  if (colon < 0)
    return false
  const name = declaration.slice(0, colon).trim().toLowerCase()
  if (UNSAFE_PROPERTY.test(name))
    return false
  if (!BOXED_PROPERTY.test(name))
    return true
  const words = declaration.slice(colon + 1).replace(/!\s*important\s*$/i, '').trim().toLowerCase().split(/\s+/)
  return words.every(fitsBox)
}

/** A picture's `width`/`height` attribute: a plain number of pixels or a share of the box. */
function keptSizeAttribute(value: string): boolean {
  const size = value.trim().toLowerCase()
  return /^\d*\.?\d+(?:px|%)?$/.test(size) && fitsBox(/\d$/.test(size) ? `${size}px` : size)
}

/** The origins rich text may show pictures from: the picture store and the app's own server. */
function pictureOrigins(): string[] {
  return [settings.assetBaseURL, settings.baseURL].map(originOf).filter((o): o is string => !!o)
}

/**
 * Whether a picture address may load: an inline picture, or an absolute address (`scheme://`, so
 * `https:host` is not read as one) with no user info on one of the known origins.
 */
function keptPictureSource(value: string): boolean {
  const src = value.trim()
  if (INLINE_PICTURE.test(src))
    return true
  if (!/^https?:\/\//i.test(src))
    return false
  try {
    const address = new URL(src)
    return address.username === '' && address.password === '' && pictureOrigins().includes(address.origin)
  }
  catch {
    return false
  }
}

const ATTRIBUTE_END = /[\t\n\f\r />=]/
const SPACE = /[\t\n\f\r ]/

/**
 * The text with every `on…` attribute name renamed, tag by tag, read the way the HTML tokeniser
 * reads a tag (quoted and unquoted values, `/` between attributes). DOMPurify parses in an inert
 * document (DOMParser), where nothing loads or runs, but Chromium still checks the page's CSP as
 * each event-handler attribute is parsed and logs a violation for it; a renamed attribute is no
 * handler, and the sanitiser drops it like any unknown one. A quoted value holding `<` is read
 * again as markup, since a raw-text element (`<title>`, `<style>`) can make the parser see tags
 * there. This only keeps hostile text quiet: the sanitiser below does not rely on it.
 */
export function renameHandlerAttributes(html: string): string {
  let out = ''
  let at = 0
  while (at < html.length) {
    const open = html.indexOf('<', at)
    if (open < 0)
      return out + html.slice(at)
    let end = open + 1
    if (html[end] === '/')
      end++
    if (!/[a-z]/i.test(html[end] ?? '')) {
      out += html.slice(at, end)
      at = end
      continue
    }
    while (end < html.length && !/[\t\n\f\r />]/.test(html[end]))
      end++
    out += html.slice(at, end)
    at = end
    while (at < html.length && html[at] !== '>') {
      if (SPACE.test(html[at]) || html[at] === '/') {
        out += html[at++]
        continue
      }
      // a name may begin with "=" (the tokeniser keeps it as part of the name)
      let nameEnd = at + 1
      while (nameEnd < html.length && !ATTRIBUTE_END.test(html[nameEnd]))
        nameEnd++
      const name = html.slice(at, nameEnd)
      out += /^on/i.test(name) ? `data-dropped-${name}` : name
      at = nameEnd
      let equals = at
      while (equals < html.length && SPACE.test(html[equals]))
        equals++
      if (html[equals] !== '=')
        continue
      let value = equals + 1
      while (value < html.length && SPACE.test(html[value]))
        value++
      out += html.slice(at, value)
      at = value
      const quote = html[at]
      if (quote === '"' || quote === '\'') {
        const close = html.indexOf(quote, at + 1)
        const stop = close < 0 ? html.length : close
        out += quote + renameHandlerAttributes(html.slice(at + 1, stop)) + (close < 0 ? '' : quote)
        at = close < 0 ? html.length : close + 1
      }
      else {
        let valueEnd = at
        while (valueEnd < html.length && !/[\t\n\f\r >]/.test(html[valueEnd]))
          valueEnd++
        out += html.slice(at, valueEnd)
        at = valueEnd
      }
    }
  }
  return out
}

let purifier: ReturnType<typeof DOMPurify> | undefined

function instance(): ReturnType<typeof DOMPurify> {
  if (purifier)
    return purifier
  purifier = DOMPurify()
  purifier.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName === 'src') {
      data.keepAttr = keptPictureSource(data.attrValue)
    }
    else if (data.attrName === 'width' || data.attrName === 'height') {
      data.keepAttr = keptSizeAttribute(data.attrValue)
    }
    else if (data.attrName === 'style') {
      data.attrValue = data.attrValue.split(';').filter(keptDeclaration).join(';')
      if (!data.attrValue)
        data.keepAttr = false
    }
  })
  // A picture the server did not describe is taken as decoration: alt="" lets a screen reader pass
  // it by instead of reading out its address.
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'IMG' && !node.hasAttribute('alt'))
      node.setAttribute('alt', '')
  })
  return purifier
}

/**
 * Server or third-party HTML reduced to what the app shows inside its own box: a fixed set of text
 * and picture elements, with classes and inline styles; no scripts, handlers, forms, frames, SVG
 * or MathML; pictures only from the picture store, the app's server or inline data; no styles that
 * position, transform or grow an element beyond its box. A picture without `alt`
 * gets an empty one. Anything that is not text gives "".
 */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '')
    return ''
  return instance().sanitize(renameHandlerAttributes(html), {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    ALLOWED_URI_REGEXP: URI_SHAPE,
    // DOMPurify holds every attribute it does not know as address-free to its address check; the
    // sizes are numbers, checked by the hook
    ADD_URI_SAFE_ATTR: ['width', 'height'],
  })
}
