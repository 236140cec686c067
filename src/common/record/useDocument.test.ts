/*
 * Opens the inbound detail page against a mock whose detail endpoint is made to fail, then
 * compares the requests sent, the toasts and the retry row. A readable reply without a usable
 * record ends in one toast, no reply or a broken answer ends in the retry row, and a page already
 * left stays silent.
 */
import { describe, it, expect } from 'vitest'
import { openPage } from '@/test/kits'

// the inbound document detail reads its document through the loader
const DETAIL = 'wms/appapi_instocklist/getInstockListDetail'
const URL = '/manage/instocklist/instockDetail?id=31'
const retryText = (t: Awaited<ReturnType<typeof openPage>>) => t.page().find('.qz-load-retry').text()

describe('a document load that gave no usable record', () => {
  it.each([
    ['a refusal with its msg', { kind: 'code0', msg: '入库单不存在' } as const, '入库单不存在'],
    ['a refusal without msg', { kind: 'reply', body: { code: 0 } } as const, '入库单加载失败'],
    ['data null', { kind: 'reply', body: { code: 1, msg: 'ok', data: null } } as const, '入库单加载失败'],
    ['a list for a record', { kind: 'reply', body: { code: 1, msg: 'ok', data: [] } } as const, '入库单加载失败'],
  ])('%s: one notice in the page words, never "ok", no retry row', async (_, fault, notice) => {
    const t = await openPage(URL, (m) => m.fault(DETAIL, fault))
    // A single entry also proves that these replies are not asked for again; the id goes out as
    // the text taken from the URL.
    expect(t.mock.requests(DETAIL).map((r) => r.params.id)).toEqual(['31'])
    expect(t.device.toasts).toEqual([notice])
    expect(t.page().find('.qz-load-retry').exists()).toBe(false)
    // the frame stands with its labels
    expect(t.page().find('.qz-record-row__label').text()).toBe('入库单号')
  })

  it.each([
    ['no reply', { kind: 'noReply' } as const, 1, '网络异常，请稍后重试'],
    ['an HTML page, asked again up to the bound', { kind: 'html' } as const, 4, '服务器繁忙，请稍后重试'],
    ['malformed JSON', { kind: 'malformed' } as const, 1, '服务器繁忙，请稍后重试'],
  ])('%s: told by the retry row, no toast; "重新加载" asks again', async (_, fault, asked, notice) => {
    // The fault covers exactly `asked` requests, so the tap's request is the first to get the real
    // record: for HTML, 1 request and 3 resends fail and the fifth succeeds.
    const t = await openPage(URL, (m) => m.fault(DETAIL, fault, asked))
    // no reply is known at the time-out
    await t.advance(60000)
    expect(t.mock.requests(DETAIL)).toHaveLength(asked)
    expect(t.device.toasts).toEqual([])
    expect(retryText(t)).toContain(notice)
    await t.tap('重新加载')
    expect(t.mock.requests(DETAIL)).toHaveLength(asked + 1)
    expect(t.page().find('.qz-load-retry').exists()).toBe(false)
    expect(t.page().find('.qz-record-row__value').text()).toBe('RK20261220001')
  })

  it.each([
    ['on the page', false, ['入库单不存在']],
    ['after the user went back', true, []],
  ])('a refusal that lands %s: told only while the page stands', async (_, leave, toasts) => {
    const t = await openPage('/manage/instocklist/instockDetail?id=999', (m) => m.fault(DETAIL, { kind: 'delay', ms: 500 }))
    // Going back before the 500 ms pass makes the refusal land on a page off the stack; the one
    // request counted below shows it was really sent.
    if (leave) await t.back()
    await t.advance(500)
    expect(t.mock.requests(DETAIL)).toHaveLength(1)
    expect(t.device.toasts).toEqual(toasts)
  })
})
