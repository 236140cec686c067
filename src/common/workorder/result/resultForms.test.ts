// What the ticket and the tag result forms share, case by case over both.
import { describe, it, expect } from 'vitest'
import { ok, type Fault } from '~mock/core'
import { startApp, type StartOptions, type TestApp } from '@/test/harness'
import { NO_REPLY_TEXT, openTagResult, pick } from '@/test/kits'

const TYPES = 'wms/appapi_common/getAcceptTypes'

/**
 * Each entry holds what differs between the two forms; the cases below use only these fields, so a
 * further form needs just another entry.
 */
const FORMS = [
  {
    form: 'ticket',
    /** the planned ticket 3 of the demo user, with the ticket information landed */
    open: async (options: StartOptions = {}): Promise<TestApp> => {
      const t = await startApp({ url: '/new/repair/result?id=3', login: true, ...options })
      // Matches the ticket's information delay; without it the cases would start before that read
      // was sent.
      await t.advance(1500)
      return t
    },
    route: 'new/repair/result',
    save: 'wms/appapi_repair/resultSave',
    acceptType: '班组 验收',
    memo: 'fixresult_memo',
    refusal: '该报修单不能提交结果',
  },
  {
    form: 'tag',
    open: openTagResult,
    route: 'new/tag/result',
    save: 'wms/appapi_tag/resultSave',
    acceptType: '标签 验收',
    memo: 'tagresult_memo',
    refusal: '该标签不能提交结果',
  },
]

describe.each(FORMS)('$form result form', ({ open, route, save, acceptType, memo, refusal }) => {
  async function chooseAcceptor(t: TestApp): Promise<void> {
    await pick(t, '验收类型', acceptType)
    await pick(t, '验收人', '李四')
  }

  it('without types offered shows no acceptor rows and saves with acceptor ""', async () => {
    // An empty list is a successful reply, so this covers a ticket or tag with no types to offer,
    // not a failed load.
    const t = await open({ server: (m) => m.fault(TYPES, { kind: 'reply', body: ok([]) }) })
    expect(t.text()).not.toContain('验收类型')
    expect(t.text()).not.toContain('验收人')
    await t.tap('提交')
    expect(t.mock.last(save)?.params.acceptor).toBe('')
  })

  it('sends the whole save again after an HTML reply', async () => {
    const t = await open({ server: (m) => m.fault(save, { kind: 'html' }) })
    await chooseAcceptor(t)
    await t.tap('提交')
    const sends = t.mock.requests(save)
    // One tap leads to two requests: the HTML reply makes the save go out again without the user.
    expect(sends).toHaveLength(2)
    // The repeat must carry the same values, so nothing may be cleared or rebuilt differently
    // between the two sends.
    expect(sends[1].params).toEqual(sends[0].params)
    expect(t.device.toasts.at(-1)).toBe('结果提交成功')
  })

  // Each row gives the fault, the time to advance before its notice is due, and the expected text.
  // A refusal shows the server's own words at once, while a missing reply is only told after 60000
  // ms.
  it.each<[string, (msg: string) => Fault, number, (msg: string) => string]>([
    ['a refusal', (msg) => ({ kind: 'code0', msg }), 0, (msg) => msg],
    ['no reply', () => ({ kind: 'noReply' }), 60000, () => NO_REPLY_TEXT],
  ])('shows %s and lets the user save again with everything kept', async (_, fault, wait, notice) => {
    const t = await open({ server: (m) => m.fault(save, fault(refusal)) })
    await chooseAcceptor(t)
    await t.type('可填写维修备注', '备注')
    await t.tap('提交')
    await t.advance(wait)
    expect(t.device.toasts.at(-1)).toBe(notice(refusal))
    // The form moves on only after a successful save, so the route must still be its own here.
    expect(t.route()).toBe(route)
    await t.tap('提交')
    expect(t.mock.requests(save)).toHaveLength(2)
    // Nothing is picked or typed again before the second tap, so the memo and acceptor "2" can
    // only come from what the form kept.
    expect(t.mock.last(save)?.params).toMatchObject({ [memo]: '备注', acceptor: '2' })
  })
})
