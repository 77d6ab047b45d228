import { sanitizeHtml } from './sanitize'

describe('sanitizeHtml', () => {
  it.each([
    ['<p>你好</p>', '<p>你好</p>'],
    ['<p class="a" style="color: red">x</p>', '<p class="a" style="color: red">x</p>'],
    ['<img src="https://img.test/a.png">', '<img src="https://img.test/a.png" alt="">'],
    ['<img src="data:image/png;base64,AAAA">', '<img src="data:image/png;base64,AAAA" alt="">'],
    ['<img src="https://img.test/a.png" alt="店面">', '<img src="https://img.test/a.png" alt="店面">'],
    ['<b>粗</b><br><i>斜</i>', '<b>粗</b><br><i>斜</i>'],
  ])('keeps %s', (input, output) => {
    expect(sanitizeHtml(input)).toBe(output)
  })

  it.each([
    ['<script>alert(1)</script>ok', 'ok'],
    ['<img src="x" onerror="alert(1)">', '<img alt="">'],
    ['<img src="http://plain.test/a.png">', '<img alt="">'],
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
