import DOMPurify from 'dompurify'

/** The elements server HTML may keep: paragraphs, line breaks, spans, bold, italics and pictures. */
const ALLOWED_TAGS = ['p', 'br', 'span', 'div', 'b', 'strong', 'i', 'em', 'u', 'img']
const ALLOWED_ATTR = ['class', 'style', 'src', 'alt', 'width', 'height']

/** Picture addresses that may load: the web over TLS, and inline pictures. */
const SAFE_SRC = /^(?:https:\/\/|data:image\/(?:png|jpe?g|gif|webp);)/i
/** Declarations that could lift an element out of its box and cover the app. */
const UNSAFE_STYLE = /^\s*(?:position|z-index|inset|top|left|right|bottom)\s*:/i

let purifier: ReturnType<typeof DOMPurify> | undefined

function instance(): ReturnType<typeof DOMPurify> {
  if (purifier)
    return purifier
  purifier = DOMPurify()
  purifier.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName === 'src' && !SAFE_SRC.test(data.attrValue.trim())) {
      data.keepAttr = false
    }
    else if (data.attrName === 'style') {
      // CSS escapes and comments could spell "position" so that the test above misses it: a
      // declaration holding either is dropped whole
      const kept = data.attrValue.split(';').filter(part => part.trim() && !UNSAFE_STYLE.test(part) && !/url\s*\(|expression\s*\(|\\|\/\*/i.test(part))
      data.attrValue = kept.join(';')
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
 * Server or third-party HTML reduced to what the app shows: a fixed set of text and picture
 * elements, with classes and inline styles; no scripts, handlers, forms, frames, SVG or MathML,
 * pictures only from https: or inline data, and no positioning styles. A picture without `alt`
 * gets an empty one. Anything that is not text gives "".
 */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '')
    return ''
  return instance().sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    ALLOWED_URI_REGEXP: SAFE_SRC,
  })
}
