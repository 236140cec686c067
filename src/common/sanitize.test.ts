import { describe, expect, it } from 'vitest'
import { htmlToText, sanitizeHtml } from './sanitize'

describe('sanitizeHtml', () => {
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

  it('refuses an svg picture given as data', () => {
    expect(sanitizeHtml('<img src="data:image/svg+xml;base64,PHN2Zz4=">')).toBe('<img>')
  })

  it('takes empty and missing input', () => {
    expect(sanitizeHtml('')).toBe('')
    expect(sanitizeHtml(undefined)).toBe('')
  })
})

describe('sanitizeHtml with styles', () => {
  it.each([
    ['<p style="color:red;max-width:100%">a</p>', false, '<p>a</p>'],
    ['<p style="color:red;max-width:100%">a</p>', true, '<p style="color:red;max-width:100%;">a</p>'],
    ['<p style="position: fixed; top:0;background:URL(/x.png);width:expression(1)">a</p>', true, '<p style="top:0;">a</p>'],
    ['<img src="x" style="width:1px" onerror="alert(1)">', true, '<img src="x" style="width:1px;">'],
  ])('%s (styles %s) gives %s', (html, styles, out) => {
    expect(sanitizeHtml(html, { styles })).toBe(out)
  })
})

describe('htmlToText', () => {
  it('gives the plain text, scripts dropped', () => {
    expect(htmlToText('<p>你好&amp;<b>世界</b></p><script>var a = 1</script>')).toBe('你好&世界')
  })
})
