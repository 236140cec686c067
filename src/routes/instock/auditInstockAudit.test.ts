/*
 * Checks the page on which an inbound document is approved or refused, with its memo, its priced
 * lines and the budget shown beside it. Opening it asks the document first and the budget after
 * that, and the decision buttons depend on the status that came with the document. A decision asks
 * for a memo in a prompt, sends it with the action and, on success, opens the approval queue 2000
 * ms later. An unusable id stops all of this before the first request.
 */
import { describe, expect, it } from 'vitest'
import { startApp, type TestApp } from '@/test/harness'
import { ok } from '~mock/core'
import type { MockServer } from '~mock/index'

const INFO = 'wms/appapi_instock/getInstockInfo'
const CONFIRM = 'wms/appapi_audit/instockConfirm'
const BUDGET = 'wms/appapi_common/getBudgetInfoHtml'

/**
 * Takes text as well as numbers so that malformed ids can be put into the URL as they are.
 */
async function open(id: number | string, server?: (m: MockServer) => void): Promise<TestApp> {
  const t = await startApp({ url: '/pages/main', login: true, server })
  await t.navigateTo(`/instock/auditInstockAudit?id=${id}`)
  await t.settle()
  return t
}
const buttons = (t: TestApp) =>
  t
    .page()
    .findAll('.qz-decision .van-button')
    .map((b) => b.text())
/**
 * A minimal document with no lines. The given fields are spread last, so they win over the
 * defaults, and a case names just the field it is about.
 */
const doc = (fields: Record<string, unknown>) => ({
  kind: 'reply' as const,
  body: ok({ instock_code: 'RK000031', date_create: '2026-12-20', instock_creator: '李四', memo: '', list: [], ...fields }),
})

describe('the inbound approval page', () => {
  it('asks the document once, then the budget with its three fields; rows, approvers and priced lines', async () => {
    const t = await open(31)
    expect(t.mock.requests(INFO).map((r) => r.params)).toEqual([{ token: t.user?.token, id: '31' }])
    expect(t.mock.requests(BUDGET)).toHaveLength(1)
    expect(t.mock.last(BUDGET)?.params).toMatchObject({ budgetStaff: expect.any(String), budgetEquipment: '0', budgetDepartment: '0' })
    expect(t.page().find('.van-nav-bar__title').text()).toBe('入库审核')
    // Labels are collected per group, so the check covers which box a row stands in as well as its
    // order.
    expect(
      t
        .page()
        .findAll('.qz-approval__group')
        .map((g) => g.findAll('.qz-record-row__label').map((l) => l.text())),
    ).toEqual([['入库单号', '申请日期', '创建人'], ['审核进度'], ['备注']])
    expect(t.page().findAll('.qz-require-item').length).toBeGreaterThan(0)
    expect(t.page().find('.qz-require-item').text()).toContain('[单价 ¥')
    expect(t.text()).toContain('预算信息')
    expect(buttons(t)).toEqual(['拒绝', '同意'])
  })

  // The document is undecided for 0 as text and as a number; 1 and 2 leave no button to tap.
  it.each([
    ['"0"', '0', ['拒绝', '同意']],
    ['0', 0, ['拒绝', '同意']],
    ['1', 1, []],
    ['2', 2, []],
  ])('instock_status %s shows the buttons %j', async (_, status, shown) => {
    const t = await open(3, (m) => m.fault(INFO, doc({ instock_status: status })))
    expect(buttons(t)).toEqual(shown)
  })

  it('a memo typed and the dialog closed goes with the next "拒绝"; the queue opens on top and "返回" leads back here', async () => {
    const t = await open(31)
    // Two prompts are scripted: the first is closed without confirming although text was typed,
    // the second is confirmed.
    t.device.answer.prompt({ confirm: false, content: '数量不符' }, { confirm: true, content: '数量不符' })
    await t.tap('同意')
    expect(t.mock.requests(CONFIRM)).toHaveLength(0)
    await t.tap('拒绝')
    // These are the texts the prompts opened with. The second already holds "数量不符", so the memo
    // outlives a closed dialog and is shared by both buttons.
    expect(t.device.prompts.map((p) => p.value)).toEqual(['', '数量不符'])
    expect(t.mock.requests(CONFIRM).map((r) => r.params)).toEqual([
      { token: t.user?.token, id: '31', action: 'refuse', audit_memo: '数量不符' },
    ])
    expect(t.device.toasts).toEqual(['操作成功！'])
    await t.advance(2000)
    // The queue lies on top of this page, so going back returns to the same document with its id.
    expect(t.route()).toBe('instock/auditInstock')
    await t.back()
    expect(t.top().url).toBe('instock/auditInstockAudit?id=31')
  })

  it('an empty memo goes as ""; a refused decision keeps the buttons', async () => {
    const t = await open(31, (m) => m.fault(CONFIRM, { kind: 'code0', msg: '该单据无需您审核' }))
    t.device.answer.prompt({ confirm: true, content: '' })
    await t.tap('同意')
    // An empty memo is still sent as a parameter with an empty value, not left out.
    expect(t.mock.last(CONFIRM)?.params).toMatchObject({ action: 'pass', audit_memo: '' })
    expect(t.device.toasts).toEqual(['该单据无需您审核'])
    expect(buttons(t)).toEqual(['拒绝', '同意'])
  })

  it('a refused load shows its msg, no lines and no buttons, and still asks the budget', async () => {
    const t = await open(31, (m) => m.fault(INFO, { kind: 'code0', msg: '入库单不存在' }))
    expect(t.device.toasts).toEqual(['入库单不存在'])
    expect(buttons(t)).toEqual([])
    // The budget request does not depend on the document's success; it is made after a refusal
    // too.
    expect(t.mock.requests(BUDGET)).toHaveLength(1)
  })

  // Zero, letters and an empty id are each rejected. With no document there is nothing to decide,
  // so the buttons stay away as well.
  it.each(['0', 'x1', ''])('opened with the id %j it asks nothing and offers no decision', async (id) => {
    const t = await open(id)
    expect(t.mock.requests(INFO)).toHaveLength(0)
    expect(t.mock.requests(BUDGET)).toHaveLength(0)
    expect(buttons(t)).toEqual([])
  })
})
