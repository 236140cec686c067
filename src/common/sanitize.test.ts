/*
 * Pins the sanitiser's exact output strings, from whole fragments down to single style
 * declarations, then the per-kind options and the plain-text form. sanitizeHtml passes every style
 * attribute to safeStyle through a DOMPurify hook, so a change to the allow-list can break cases
 * in several blocks at once. Comparison is by whole string, so spacing and the closing ";" count
 * as well.
 */
import { describe, expect, it } from 'vitest'
import { FRAGMENT_KINDS, htmlToText, safeStyle, sanitizeHtml } from './sanitize'

describe('sanitizeHtml', () => {
  // No options are passed, so style attributes go entirely. The scheme check drops blanks and
  // control characters and lowercases first, which is how " JaVa\tScript:" is caught. A forbidden
  // form or button loses its tag but keeps its text, hence "bt".
  it.each([
    ['<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['<img src="x" onerror="alert(1)">', '<img src="x">'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<a href=" JaVa\tScript:alert(1)">x</a>', '<a>x</a>'],
    ['<a href="vbscript:msgbox">x</a>', '<a>x</a>'],
    ['<a href="data:text/html,<b>x</b>">x</a>', '<a>x</a>'],
    ['<iframe src="about:blank"></iframe><frame>', ''],
    ['<form action="/x"><input name="a"><button>b</button></form>t', 'bt'],
    ['<object data="x"></object><embed src="x"><style>p{}</style>', ''],
    ['<div onclick="x()" style="color:red">k</div>', '<div>k</div>'],
    ['<svg><image href="javascript:alert(1)"/></svg>', '<svg><image></image></svg>'],
  ])('%s', (input, out) => {
    expect(sanitizeHtml(input)).toBe(out)
  })

  it('keeps ordinary markup, links and data:image pictures', () => {
    const html = '<p><b>加粗</b> <a href="https://x.test/a?b=1">链接</a><img src="data:image/png;base64,AAAA"></p>'
    expect(sanitizeHtml(html)).toBe(html)
  })

  // The svg prefix is refused ahead of the general data:image allowance; only the attribute goes,
  // the element stays.
  it('refuses an svg picture given as data', () => {
    expect(sanitizeHtml('<img src="data:image/svg+xml;base64,PHN2Zz4=">')).toBe('<img>')
  })

  it('takes empty and missing input', () => {
    expect(sanitizeHtml('')).toBe('')
    expect(sanitizeHtml(undefined)).toBe('')
  })
})

describe('sanitizeHtml with styles', () => {
  // In the third case no declaration survives, so the whole attribute is removed instead of
  // staying as an empty style.
  it.each([
    ['<p style="color:red;max-width:100%">a</p>', false, '<p>a</p>'],
    ['<p style="color:red;max-width:100%">a</p>', true, '<p style="color:red;max-width:100%;">a</p>'],
    ['<p style="position: fixed; top:0;background:URL(/x.png);width:expression(1)">a</p>', true, '<p>a</p>'],
    ['<img src="x" style="width:1px" onerror="alert(1)">', true, '<img src="x" style="width:1px;">'],
  ])('%s (styles %s) gives %s', (html, styles, out) => {
    expect(sanitizeHtml(html, { styles })).toBe(out)
  })
})

describe('safeStyle keeps the allow-list only', () => {
  // One bad part drops its whole declaration: "margin: 0 -20px" goes for its negative length.
  // Limits depend on the unit: 400px exceeds the font limit of 48, 10em that of 3. Hex colours are
  // blanked before lengths are read, otherwise "#123abc" would count as 123 with the unknown unit
  // "abc" and lose the border.
  it.each([
    ['color:red', 'color:red;'],
    ['color: #c00; font-weight: bold; text-align: center', 'color: #c00;font-weight: bold;text-align: center;'],
    ['background-color: rgb(255, 0, 0); border: 1px solid #123abc', 'background-color: rgb(255, 0, 0);border: 1px solid #123abc;'],
    ['font-size: 14px; line-height: 1.5; width: 50%; max-width: 100%', 'font-size: 14px;line-height: 1.5;width: 50%;max-width: 100%;'],
    ['max-width:100%;height:auto;display:inline-block;margin:1.3333vw auto', 'max-width:100%;height:auto;display:inline-block;margin:1.3333vw auto;'],
    ['position: absolute; z-index: 9999; top: 0; left: 0; inset: 0', ''],
    ['transform: scale(20); margin-top: -500px; margin: 0 -20px', ''],
    ['width: 100000px; height: 200vh; font-size: 400px; font-size: 10em', ''],
    ['background: url(https://x.test/a.png); background-image: url(a.png)', ''],
    ['width: expression(alert(1)); color: red !important; color: var(--x)', ''],
    ['color: \\72 ed; font-family: "x"; behavior: url(x.htc); -moz-binding: url(x)', ''],
    ['display: contents; display: flex; opacity: 0', ''],
  ])('%s keeps %j', (style, kept) => {
    expect(safeStyle(style)).toBe(kept)
  })
})

describe('fragment kinds', () => {
  const html = '<p><span style="color:red;position:fixed">-1,234.5</span><script>x()</script><a href="javascript:x()" onclick="x()">a</a></p>'

  it.each([
    ['budget', '<p><span style="color:red;">-1,234.5</span><a>a</a></p>'],
    ['memo', '<p><span style="color:red;">-1,234.5</span><a>a</a></p>'],
    ['description', '<p><span style="color:red;">-1,234.5</span><a>a</a></p>'],
    ['article', '<p><span style="color:red;">-1,234.5</span><a>a</a></p>'],
    ['message', '<p><span>-1,234.5</span><a>a</a></p>'],
  ] as const)('%s gives %s', (kind, out) => {
    expect(sanitizeHtml(html, FRAGMENT_KINDS[kind])).toBe(out)
  })

  // Key order matters here too; a new kind fails this test until it is listed, a reminder to give
  // it a case above.
  it('names every kind above', () => {
    expect(Object.keys(FRAGMENT_KINDS)).toEqual(['budget', 'memo', 'description', 'article', 'message'])
  })
})

describe('htmlToText', () => {
  // The script must go before textContent is read, since that would include its source; reading it
  // also turns &amp; back into &.
  it('gives the plain text, scripts dropped', () => {
    expect(htmlToText('<p>你好&amp;<b>世界</b></p><script>var a = 1</script>')).toBe('你好&世界')
  })
})
