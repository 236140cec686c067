/*
 * Checks the article page against the mocked server, from the request for the id in the query to
 * the drawn title, body and file rows. Tests that need their own body or file list serve it
 * through article, and failures are put on the same request path as a fault. A refusal or a
 * success without data ends in a toast, whereas an unreadable or absent reply ends in a notice on
 * the page with a button to load again. Markup in the body may neither run script nor lead to a
 * page of the app.
 */
import { describe, it, expect } from 'vitest'
import { startApp } from '@/test/harness'
import { withArticle } from '@/test/kits'
import { HTML_NOTICE, NO_REPLY_NOTICE } from '@/api'

const PATH = 'wms/appapi_tec/getTecDetail'

type App = Awaited<ReturnType<typeof startApp>>

/**
 * Reads each file row as a pair of picture address and name, in page order; a picture without src
 * reads as an empty string.
 */
function fileRows(t: App): Array<[string, string]> {
  return t
    .page()
    .findAll('.qz-tec__file')
    .map((r) => [r.find('.qz-tec__thumb').attributes('src') ?? '', r.find('.qz-tec__name').text()])
}

/**
 * The fields of a test are spread last and so win over these defaults; id 60 is the one in the
 * address that the tests using it open.
 */
const article = (fields: Record<string, unknown>) => withArticle({ tec_id: 60, tec_title: '文章', tec_content: '', ...fields })

describe('technical article', () => {
  it('asks for the article of the query under "加载中" and draws title, body and its files in order', async () => {
    const t = await startApp({ url: '/manage/exp/tecDetail?id=51', login: true })
    const req = t.mock.last(PATH)
    expect(req?.method).toBe('GET')
    expect(req?.params).toEqual({ token: t.user?.token, id: '51' })
    // The titles are a record of what was shown, so the text is still there after the indicator
    // has gone.
    expect(t.device.loading.titles).toEqual(['加载中'])
    expect(t.device.loading.visible).toBe(false)
    expect(t.text()).toContain('技术分享')
    expect(
      t
        .page()
        .findAll('.qz-tec__head')
        .map((h) => h.text()),
    ).toEqual(['液压站保养要点', '相关资料'])
    expect(t.page().find('.qz-tec__body b').text()).toBe('油位')
    // a picture shows itself, every other kind its icon
    expect(fileRows(t)).toEqual([
      ['/static/images/banner/b2.png', '液压站外观.png'],
      ['/static/img/empty.png', '液压站手册.pdf'],
      ['/static/img/empty.png', '点检表.docx'],
    ])
    expect(t.device.toasts).toEqual([])
  })

  // Each of the three scripts writes its own number to window.__hit, so a failed check at the end
  // shows which one ran last.
  it('runs nothing of a body with an image error handler, a script and a script link', async () => {
    const t = await startApp({
      url: '/manage/exp/tecDetail?id=60',
      login: true,
      server: article({
        tec_content:
          '<p>前言</p><img src=x onerror="window.__hit=1"><script>window.__hit=2</script><a href="javascript:window.__hit=3">点我</a>',
      }),
    })
    const body = t.page().find('.qz-tec__body')
    expect(body.text()).toContain('前言')
    expect(body.find('script').exists()).toBe(false)
    expect(body.find('img').attributes('onerror')).toBeUndefined()
    // The link loses its address but keeps its text, which is why the tap below can still find it.
    expect(body.find('a').attributes('href')).toBeUndefined()
    await t.tap('点我')
    expect((window as unknown as { __hit?: number }).__hit).toBeUndefined()
    expect(t.device.opened).toEqual([])
    expect(t.route()).toBe('manage/exp/tecDetail')
  })

  // The http and https rows reach the system browser with the address unchanged, even with the
  // scheme in capitals. Paths of the app, rooted or relative, and the ftp and mailto addresses
  // open nothing.
  it.each([
    ['https://example.com/a?b=1', ['https://example.com/a?b=1']],
    ['HTTP://example.com/x', ['HTTP://example.com/x']],
    ['/pages/main', []],
    ['pages/product?id=7', []],
    ['ftp://example.com/f', []],
    ['mailto:a@b.c', []],
  ])('a link to %s in the body opens %j in the system browser and never a page of the app', async (href, opened) => {
    const t = await startApp({
      url: '/manage/exp/tecDetail?id=60',
      login: true,
      server: article({ tec_content: `<p><a href="${href}">链接</a></p>` }),
    })
    await t.tap('链接')
    expect(t.device.opened).toEqual(opened)
    // The whole stack is compared, so a page pushed on top would show up as well as one that
    // replaced the article.
    expect(t.stack()).toEqual(['manage/exp/tecDetail'])
  })

  // The last row sends a string where a list belongs; it has to count as no files and must not
  // keep the title and body from being drawn.
  it.each([
    ['an empty list', { tec_files: [] }],
    ['no list at all', {}],
    ['a list that is no list', { tec_files: 'x' }],
  ])('with %s of files there is no "相关资料" block; an empty title leaves the header blank, the body shows', async (_name, files) => {
    const t = await startApp({
      url: '/manage/exp/tecDetail?id=60',
      login: true,
      server: article({ tec_title: '', tec_content: '<p>正文</p>', ...files }),
    })
    expect(t.text()).not.toContain('相关资料')
    expect(t.page().findAll('.qz-tec__file')).toHaveLength(0)
    // The header element is still there, only without text, so find does not come back
    // empty-handed.
    expect(t.page().find('.qz-tec__head').text()).toBe('')
    expect(t.page().find('.qz-tec__body').text()).toBe('正文')
  })

  // The numbers are positions among the files of article 51: 0 is the picture, 1 the pdf, 2 the
  // docx. Both taps on row 0 expect the address that is also its thumb, while the documents expect
  // their own address and not that of the icon.
  it.each([
    ['the picture of an image file', 0, '.qz-tec__thumb', '/static/images/banner/b2.png'],
    ['the name of an image file', 0, '.qz-tec__name', '/static/images/banner/b2.png'],
    ['the icon of a document', 1, '.qz-tec__thumb', 'http://mock.test/docs/hy.pdf'],
    ['the name of a document', 2, '.qz-tec__name', 'http://mock.test/docs/hy-check.docx'],
  ])('a tap on %s opens the file viewer with the encoded file address', async (_name, row, part, url) => {
    const t = await startApp({ url: '/manage/exp/tecDetail?id=51', login: true })
    // the viewer's outside preview service stays unasked in tests
    t.session.defaultFileViewUrl = 'about:blank#'
    await t.page().findAll('.qz-tec__file')[row].find(part).trigger('click')
    await t.settle()
    // The address is encoded as one value, so an & within it could not cut the url parameter
    // short.
    expect(t.top().url).toBe('pages/fileview?url=' + encodeURIComponent(url))
    // Even a picture goes to the viewer page here and not to the picture preview of the device.
    expect(t.device.previews).toEqual([])
    // back from the viewer the article stays as it was and nothing is asked
    await t.back()
    expect(t.route()).toBe('manage/exp/tecDetail')
    expect(t.mock.requests(PATH)).toHaveLength(1)
    expect(fileRows(t)).toHaveLength(3)
  })

  // The server has answered in both cases. The refusal brings its own msg, but the success with
  // null data has an empty one, so the text of the page, 文章加载失败, stands in.
  it.each([
    ['a refusal shows its msg', { kind: 'code0', msg: '文章不存在' } as const, '文章不存在'],
    ['a success without an article counts as failed', { kind: 'reply', body: { code: 1, msg: '', data: null } } as const, '文章加载失败'],
  ])('%s as a notice, the indicator goes and the page stays empty; nothing is sent again', async (_name, fault, notice) => {
    const t = await startApp({ url: '/manage/exp/tecDetail?id=51', login: true, server: (m) => m.fault(PATH, fault) })
    // Running the clock on by 70 seconds lets a delayed second attempt show up in the request
    // count below.
    await t.advance(70000)
    expect(t.device.toasts).toEqual([notice])
    expect(t.device.loading.visible).toBe(false)
    expect(t.page().find('.qz-tec__head').text()).toBe('')
    expect(t.text()).not.toContain('相关资料')
    expect(t.text()).not.toContain('重新加载')
    expect(t.mock.requests(PATH)).toHaveLength(1)
  })

  it.each([
    ['an error page', { kind: 'html' } as const, HTML_NOTICE],
    ['a broken body', { kind: 'malformed' } as const, HTML_NOTICE],
    ['no reply', { kind: 'noReply' } as const, NO_REPLY_NOTICE],
  ])('%s is told on the page and not sent again until "重新加载", which draws the article', async (_name, fault, notice) => {
    // The final 1 limits the fault to the first request, so the tap on "重新加载" meets the normal
    // reply.
    const t = await startApp({ url: '/manage/exp/tecDetail?id=51', login: true, server: (m) => m.fault(PATH, fault, 1) })
    await t.advance(70000)
    expect(t.text()).toContain(notice)
    expect(t.device.loading.visible).toBe(false)
    expect(t.mock.requests(PATH)).toHaveLength(1)
    expect(t.page().find('.qz-tec__head').text()).toBe('')
    await t.tap('重新加载')
    expect(t.mock.requests(PATH)).toHaveLength(2)
    expect(t.page().find('.qz-tec__head').text()).toBe('液压站保养要点')
    expect(t.text()).not.toContain(notice)
  })
})
