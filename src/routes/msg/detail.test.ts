/*
 * Opens one message by the id in the query and checks its drawing, its deletion, its link button
 * and its failed loads. `put` places that message in the mock's list before the app starts, `open`
 * starts the page on it, and `buttons` reads which actions are offered. Cases then inspect
 * recorded requests, toasts and the route, with `t.advance` crossing the waits.
 */
import { describe, expect, it } from 'vitest'
import { startApp, type TestApp } from '@/test/harness'
import type { MockMessage } from '~mock/modules/messages'
import type { MockServer } from '~mock/index'
import { messages } from '~mock/modules/messages'
import { message } from '@/test/kits'

const INFO = 'wms/appapi_msg/msginfo'
const DELETE = 'wms/appapi_msg/msgdelete'

/** the one message the page opens, unread */
function put(extra: Partial<MockMessage>) {
  return (m: MockServer) => {
    m.db
      .of(messages)
      .list.push(
        message({
          id: 900,
          title: '设备保养提醒',
          fulldate: '2026-12-20 08:30',
          content: '<p>请按计划保养<b>一号机</b></p>',
          status: 0,
          ...extra,
        }),
      )
  }
}

async function open(server?: (m: MockServer) => void, login = true): Promise<TestApp> {
  const t = await startApp({ url: '/msg/detail?id=900', login, server })
  await t.settle()
  return t
}

const buttons = (t: TestApp) =>
  t
    .page()
    .findAll('.msg-detail__buttons button')
    .map((b) => b.text())

describe('msg/detail', () => {
  it('asks the message of the query and draws title, date and the HTML body', async () => {
    const t = await open(put({}))
    // The id goes out as the string from the query, although the stored message holds the number
    // 900.
    expect(t.mock.requests(INFO).map((r) => r.params)).toEqual([{ token: t.user?.token, id: '900' }])
    expect(t.page().find('.msg-detail__title').text()).toBe('设备保养提醒')
    expect(t.page().find('.msg-detail__date').text()).toBe('2026-12-20 08:30')
    expect(t.page().find('.msg-detail__content').html()).toContain('<b>一号机</b>')
    expect(buttons(t)).toEqual(['删除'])
  })

  it('draws no script and no event attribute from the server HTML, and runs nothing', async () => {
    const w = window as unknown as { __hit?: number }
    // `window` outlives a single case, so a value left there earlier would spoil the final check.
    delete w.__hit
    const t = await open(
      put({
        content:
          '<img src=x onerror="window.__hit=1"><script>window.__hit=2</script><a href="javascript:window.__hit=3">链接</a>' +
          '<iframe src="about:blank"></iframe><form><input></form><p onclick="window.__hit=4">正文</p>',
      }),
    )
    const box = t.page().find('.msg-detail__content')
    expect(box.html()).not.toMatch(/script|onerror|onclick|javascript:|iframe|<form|<input/)
    // The image itself stays with its `src`; only the event attribute is taken away.
    expect(box.find('img').attributes('src')).toBe('x')
    expect(box.text()).toContain('正文')
    // The events are fired by hand, so a handler that had survived would set `__hit` now.
    box.find('img').element.dispatchEvent(new Event('error'))
    await box.find('p').trigger('click')
    await box.find('a').trigger('click')
    expect(w.__hit).toBeUndefined()
  })

  it('"删除" sends the id of the query, shows msg and replaces the page by the list 2000 ms after the reply', async () => {
    // Starting from the list puts an entry beneath the detail page, which makes replacing it
    // distinguishable from going back.
    const t = await startApp({ url: '/msg/index', login: true, server: put({}) })
    await t.settle()
    await t.navigateTo('/msg/detail?id=900')
    // Keeps the first delete unanswered during the second tap, which must not send another
    // request.
    t.mock.fault(DELETE, { kind: 'delay', ms: 300 })
    await t.tap('删除')
    await t.tap('删除')
    await t.advance(300)
    expect(t.mock.requests(DELETE).map((r) => r.params)).toEqual([{ token: t.user?.token, id: '900' }])
    expect(t.device.toasts).toEqual(['删除成功'])
    await t.advance(1999)
    expect(t.route()).toBe('msg/detail')
    await t.advance(1)
    // Two list entries: the detail page was replaced by a new list on top of the old one. Going
    // back would have left one.
    expect(t.stack()).toEqual(['msg/index', 'msg/index'])
  })

  it('a refused delete shows msg, stays, and can be tried again', async () => {
    const t = await open(put({}))
    t.mock.fault(DELETE, { kind: 'code0', msg: '无权删除' })
    await t.tap('删除')
    // Longer than the 2000 ms after which a successful delete leaves the page.
    await t.advance(3000)
    expect(t.device.toasts).toEqual(['无权删除'])
    expect(t.route()).toBe('msg/detail')
    await t.tap('删除')
    // The refusal must release the block on repeated taps, or this second request would be
    // missing.
    expect(t.mock.requests(DELETE)).toHaveLength(2)
  })

  it('a failed load shows msg and empty texts; "删除" still sends the query id', async () => {
    const t = await open((m) => m.fault(INFO, { kind: 'code0', msg: '消息不存在' }))
    expect(t.device.toasts).toEqual(['消息不存在'])
    expect(t.page().find('.msg-detail__title').text()).toBe('')
    await t.tap('删除')
    // The load brought no message, so the id can come only from the query.
    expect(t.mock.last(DELETE)?.params.id).toBe('900')
  })

  it('the link button opens the route of the page table that the message names', async () => {
    const t = await open(put({ link_info: { url: '/manage/repair/repairList?fix_status=2', button_name: '查看报修单' } }))
    expect(buttons(t)).toEqual(['查看报修单', '删除'])
    await t.tap('查看报修单')
    expect(t.route()).toBe('manage/repair/repairList')
    // The query of the link survives, while the leading slash is gone from the opened url.
    expect(t.top().url).toBe('manage/repair/repairList?fix_status=2')
  })

  // The last path would resolve to /my/index once its dots are worked out, yet it is refused as
  // written.
  it.each(['javascript:alert(1)', 'https://evil.test/x', '//evil.test/x', '/no/such/page', '/msg/../my/index'])(
    'a link to "%s" is not offered',
    async (url) => {
      const t = await open(put({ link_info: { url, button_name: '打开' } }))
      expect(buttons(t)).toEqual(['删除'])
    },
  )

  it('without a session neither button shows', async () => {
    const t = await open(put({ link_info: { url: '/my/index', button_name: '打开' } }), false)
    expect(buttons(t)).toEqual([])
  })
})

describe('msg/detail: a load without an answer', () => {
  it.each([
    ['no reply', { kind: 'noReply' } as const, '网络异常，请稍后重试'],
    ['malformed JSON', { kind: 'malformed' } as const, '服务器繁忙，请稍后重试'],
  ])('%s says so on the page; "重新加载" draws the message', async (_case, fault, notice) => {
    const t = await open((m) => {
      // The message must exist as well as the fault, because the reload is expected to find it.
      put({})(m)
      m.fault(INFO, fault)
    })
    // Long enough for a request without a reply to be given up.
    await t.advance(60000)
    expect(t.text()).toContain(notice)
    // Unlike a refusal with its own msg, this failure is told on the page and not in a toast.
    expect(t.device.toasts).toEqual([])
    await t.tap('重新加载')
    expect(t.mock.requests(INFO).map((r) => r.params.id)).toEqual(['900', '900'])
    expect(t.text()).toContain('设备保养提醒')
    expect(t.text()).not.toContain(notice)
  })
})
