/*
 * Runs the sanitiser over tables of input and exact expected output, so even a changed space or an
 * added attribute fails a case. The tables move from what is kept, through active content and
 * styles or sizes that leave the box, to the origins pictures may come from. The last group also
 * spies on DOMParser, which shows the text after renameHandlerAttributes has gone over it and
 * before DOMPurify filters the result, and then tests the renaming alone.
 */
import { renameHandlerAttributes, sanitizeHtml } from './sanitize'

describe('sanitizeHtml', () => {
  // Output equals input except for a picture without alt, which gains an empty one; an alt that
  // was given stays.
  it.each([
    ['<p>你好</p>', '<p>你好</p>'],
    ['<p class="a" style="color: red">x</p>', '<p class="a" style="color: red">x</p>'],
    ['<img src="https://assets.test/a.png">', '<img src="https://assets.test/a.png" alt="">'],
    ['<img src="data:image/png;base64,AAAA">', '<img src="data:image/png;base64,AAAA" alt="">'],
    ['<img src="https://assets.test/a.png" alt="店面">', '<img src="https://assets.test/a.png" alt="店面">'],
    ['<b>粗</b><br><i>斜</i>', '<b>粗</b><br><i>斜</i>'],
  ])('keeps %s', (input, output) => {
    expect(sanitizeHtml(input)).toBe(output)
  })

  // A link is unwrapped and leaves its text, while script, style, svg and math go with their
  // contents. Styles are split at semicolons and the survivors rejoined as they stand: of
  // "position: fixed; top: 0; color: red" only " color: red" is left, hence the leading space in
  // the expected text. When no declaration survives, the style attribute goes too.
  it.each([
    ['<script>alert(1)</script>ok', 'ok'],
    ['<img src="x" onerror="alert(1)">', '<img alt="">'],
    ['<img src="http://assets.test/a.png">', '<img alt="">'],
    ['<img src="javascript:alert(1)">', '<img alt="">'],
    ['<img src="data:text/html;base64,AAAA">', '<img alt="">'],
    ['<a href="javascript:alert(1)">x</a>', 'x'],
    ['<svg><circle onload="alert(1)"/></svg>', ''],
    ['<math><mi>x</mi></math>', ''],
    ['<form><input></form>', ''],
    ['<style>*{}</style>t', 't'],
    ['<iframe src="https://x.test"></iframe>', ''],
    ['<p style="position: fixed; top: 0; color: red">x</p>', '<p style=" color: red">x</p>'],
    ['<p style="position:absolute">x</p>', '<p>x</p>'],
    ['<p style="p\\osition: fixed; color: red">x</p>', '<p style=" color: red">x</p>'],
    ['<p style="position/**/: fixed">x</p>', '<p>x</p>'],
    ['<p style="POSITION : FIXED">x</p>', '<p>x</p>'],
    ['<img src="data:image/svg+xml;base64,PHN2Zz4=">', '<img alt="">'],
    ['<p style="background: url(https://x.test/t.png)">x</p>', '<p>x</p>'],
  ])('strips %s', (input, output) => {
    expect(sanitizeHtml(input)).toBe(output)
  })

  // Other types stop at the guard and are not turned into text: 5 gives an empty string, not "5".
  it.each([[null], [undefined], [5], [{}]])('gives "" for %j', (value) => {
    expect(sanitizeHtml(value)).toBe('')
  })
})

describe('sanitizeHtml on chat records', () => {
  it.each([
    ['<p class="xiaoxitext">a&lt;b😀😁</p>'],
    ['<p>你好 <strong>粗</strong><em>斜</em><u>线</u></p><p><br></p><p>第二行</p>'],
    ['<p>好的，感谢您的邀请。</p>'],
    ['<p>不好意思，我暂时不考虑了</p>'],
  ])('keeps what the editor and the fixed replies make: %s', (record) => {
    // The input doubles as the expected output, so entities and emoji must come through parsing
    // and serialising unchanged.
    expect(sanitizeHtml(record)).toBe(record)
  })

  it.each([
    ['<p>看这里<img src=x onerror="window.__pwned=1"><script>window.__pwned=1</script></p>', '<p>看这里<img alt=""></p>'],
    ['<p><a href="vbscript:msgbox(1)">x</a><iframe srcdoc="<script>1</script>"></iframe></p>', '<p>x</p>'],
    ['<p onclick="alert(1)" style="color: red">x</p>', '<p style="color: red">x</p>'],
  ])('keeps nothing active of %s', (record, clean) => {
    expect(sanitizeHtml(record)).toBe(clean)
  })
})

describe('sanitizeHtml keeps rich text inside its box', () => {
  // Lengths are converted to CSS pixels and held to 375: 100em is 100 × 16 = 1600 and goes.
  // Percentages stop at 100, so 101% goes. Negative numbers, calc(), var() and vh do not match the
  // length pattern and count as not fitting. One bad word drops its whole declaration, as in
  // "margin: 0 -20px".
  it.each([
    // styles that move or grow the drawing without its box
    ['<p style="transform: scale(40); color: red">x</p>', '<p style=" color: red">x</p>'],
    ['<p style="translate: 0 -900px">x</p>', '<p>x</p>'],
    ['<p style="rotate: 90deg">x</p>', '<p>x</p>'],
    ['<p style="zoom: 20">x</p>', '<p>x</p>'],
    ['<p style="offset-path: path(\'M0 0\')">x</p>', '<p>x</p>'],
    ['<p style="inset-inline-start: 0">x</p>', '<p>x</p>'],
    ['<p style="TRANSFORM : none">x</p>', '<p>x</p>'],
    // negative margins
    ['<p style="margin-top:-900px">x</p>', '<p>x</p>'],
    ['<p style="margin: 0 -20px">x</p>', '<p>x</p>'],
    ['<p style="margin-inline-start: -1em">x</p>', '<p>x</p>'],
    // sizes beyond the box, and sizes that cannot be told
    ['<div style="margin-top:-900px;width:3000px;height:3000px">x</div>', '<div>x</div>'],
    ['<div style="width: 101%">x</div>', '<div>x</div>'],
    ['<div style="min-height: 100em">x</div>', '<div>x</div>'],
    ['<div style="height: 100vh">x</div>', '<div>x</div>'],
    ['<div style="width: calc(100% + 900px)">x</div>', '<div>x</div>'],
    ['<div style="width: var(--w)">x</div>', '<div>x</div>'],
    ['<div style="padding: 2000px">x</div>', '<div>x</div>'],
    ['<img width="3000" height="3000">', '<img alt="">'],
    ['<img width="200%">', '<img alt="">'],
    ['<img width="-5">', '<img alt="">'],
  ])('drops %s', (input, output) => {
    expect(sanitizeHtml(input)).toBe(output)
  })

  // With "!important" cut off, 1.5em is 24 pixels and fits; a bare width of 120 is read as 120px.
  // max-width is not among the measured properties, so 3000px passes: it caps a box and does not
  // grow it.
  it.each([
    ['<p style="margin: 0 auto; padding: 8px 12px">x</p>'],
    ['<p style="width: 100%; height: 120px">x</p>'],
    ['<p style="margin-top: 1.5em !important">x</p>'],
    ['<div style="max-width: 3000px">x</div>'],
    ['<p style="font-size: 16px; text-align: center; line-height: 1.5">x</p>'],
    ['<img width="120" height="80" alt="">'],
    ['<img width="50%" alt="">'],
  ])('keeps the ordinary small sizes of %s', (input) => {
    expect(sanitizeHtml(input)).toBe(input)
  })
})

describe('sanitizeHtml keeps pictures of the known origins only', () => {
  // An origin is scheme, host and port together, so port 8443 or a longer host name makes a
  // different one. Capitals in the host do not matter, since URL lowercases it. The forms without
  // "//" after "https:" are refused before URL is asked, because URL would read them as the known
  // host.
  it.each([
    // the picture store and the app's server (.env.test)
    ['https://assets.test/a.png', true],
    ['https://server.test/upload/a.jpg', true],
    ['https://ASSETS.test/a.png', true],
    ['data:image/jpeg;base64,AAAA', true],
    // anyone else's, however it is written
    ['https://img.example.com/a.png', false],
    ['https://assets.test.example.com/a.png', false],
    ['https://assets.test:8443/a.png', false],
    ['http://assets.test/a.png', false],
    ['https://user:pw@assets.test/a.png', false],
    ['https://user@assets.test/a.png', false],
    ['https:assets.test/a.png', false],
    ['https:\\\\assets.test/a.png', false],
    ['//assets.test/a.png', false],
    ['/upload/a.png', false],
    ['x', false],
    ['data:image/svg+xml;base64,PHN2Zz4=', false],
  ])('%s keeps its src: %s', (src, kept) => {
    // A kept address comes back as written, capitals included: the check decides about the
    // attribute without rewriting it.
    expect(sanitizeHtml(`<img src="${src}">`)).toBe(kept ? `<img src="${src}" alt="">` : '<img alt="">')
  })
})

describe('sanitizeHtml parses hostile text without acting on it', () => {
  const parsed: string[] = []
  beforeEach(() => {
    // Emptied in place, because the spy pushes into this same array and the cases expect exactly
    // one parse.
    parsed.length = 0
    // Fetched before the spy goes in; looked up later, it would be the spy itself and call itself
    // without end.
    const parse = DOMParser.prototype.parseFromString
    vi.spyOn(DOMParser.prototype, 'parseFromString').mockImplementation(function (this: DOMParser, text, type) {
      parsed.push(String(text))
      // The real method needs the parser as its "this", which is why the replacement is a plain
      // function and not an arrow.
      return parse.call(this, text, type)
    })
  })
  // Also puts back the image src setter that each table case spies on.
  afterEach(() => vi.restoreAllMocks())

  // In the title row the parser ends the title at its closing tag even though that stands inside
  // quotes, so the picture after it becomes a real element. That is why quoted values holding "<"
  // are renamed too; the last row shows the new name staying visible in an alt text.
  it.each([
    ['<img src=x onerror="window.__pwned=1">', '<img alt="">'],
    ['<img src="x"/onerror=alert(1)>', '<img alt="">'],
    ['<IMG SRC=x ONERROR=alert(1)>', '<img alt="">'],
    ['<p\nonclick=alert(1)\tonmouseover=\'a\'>x</p>', '<p>x</p>'],
    ['<title><a title="</title><img src=x onerror=alert(1)>">', '<img alt="">"&gt;'],
    ['<svg><style><img src=x onerror=alert(1)></style></svg>', '<img alt="">'],
    ['<p alt=\'a<b onclick=1>\' class="on">onion on=1</p>', '<p alt="a&lt;b data-dropped-onclick=1&gt;" class="on">onion on=1</p>'],
  ])('parses %s in an inert document, with no handler attribute and nothing loaded', (input, output) => {
    const loads = vi.spyOn(HTMLImageElement.prototype, 'src', 'set')
    const before = document.body.innerHTML
    expect(sanitizeHtml(input)).toBe(output)
    // DOMPurify parses with DOMParser, whose document loads nothing; the live page never holds the text
    expect(parsed).toHaveLength(1)
    // A renamed data-dropped-onerror passes, because its "on" follows a hyphen, which the pattern
    // does not accept before a handler name.
    expect(parsed[0]).not.toMatch(/[\s/"'<]on\w+\s*=/i)
    expect(loads).not.toHaveBeenCalled()
    expect(document.body.innerHTML).toBe(before)
  })

  // These rows see the renamed text before any sanitising, so the tags are still there. A "<"
  // followed by a space opens no tag, a name starting with "=" does not start with "on", and a
  // quoted value without "<" comes back unchanged. Closing tags and a tag cut off by the end of
  // the text are still scanned.
  it.each([
    ['<p onclick="a">x</p>', '<p data-dropped-onclick="a">x</p>'],
    ['<img/onerror=a>', '<img/data-dropped-onerror=a>'],
    ['<p =onclick=a>', '<p =onclick=a>'],
    // an unquoted value runs on over "/": no attribute starts there
    ['<img src=x/onerror=a>', '<img src=x/onerror=a>'],
    ['a < b, c<d onclick', 'a < b, c<d data-dropped-onclick'],
    ['<p title="x onclick=1">on=1</p>', '<p title="x onclick=1">on=1</p>'],
    ['</p onclick=a>', '</p data-dropped-onclick=a>'],
  ])('renames the handler attributes of %s as the tokeniser reads them', (input, output) => {
    expect(renameHandlerAttributes(input)).toBe(output)
  })
})
