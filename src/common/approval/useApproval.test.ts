// The decision engine for every member, on a page of its own: each member's dialog, the call it
// sends and what follows. The requisition pages test the same engine on real pages.
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import type { TestApp } from '@/test/harness'
import { HOST_ROUTE, hostComposable, partsOfCards } from '@/test/kits'
import type { QueryParams } from '@/api'
import { RegisterPage } from '@/components/list'
import {
  MEMBERS,
  memberLists,
  transferOutItems,
  useApproval,
  type ApprovalOptions,
  type ApprovalTarget,
  type Choice,
  type MemberName,
} from '.'

/** The engine of `member` on a page of its own (id 5), its two buttons and the sign that it may decide. */
async function openWith(member: MemberName, options: ApprovalOptions, row?: ApprovalTarget): Promise<TestApp> {
  // On a queue, decide takes its target from the tapped row, so the row is handed in here. On a
  // page, decide ignores it and reads options.target instead.
  const { t } = await hostComposable(() => useApproval(member, options), {
    query: 'id=5',
    render: (a) => {
      const tap = (c: Choice) => () => void a.decide(c, row)
      return h('div', [
        h('button', { class: 'reject', onClick: tap('reject') }, 'reject'),
        h('button', { class: 'pass', onClick: tap('pass') }, 'pass'),
        a.mayDecide.value ? h('i', { class: 'may-decide' }) : null,
      ])
    },
  })
  return t
}

/**
 * No doc is given, since decide never consults mayDecide: the buttons can be tapped without a
 * document having loaded.
 */
const page = (target: ApprovalTarget): ApprovalOptions => ({ where: 'page', target: () => target })
/**
 * The default msg differs on purpose from "操作成功！", so a toast with the latter shows that the
 * notice was not copied from the reply.
 */
const answered = (t: TestApp, path: string, body: Record<string, unknown> = { code: 1, msg: '审核成功', data: null }) =>
  t.mock.fault(path, { kind: 'reply', body })
/**
 * The token is blanked because toEqual treats an undefined property like a missing one; expected
 * parameters then need not know the session's token.
 */
const sent = (t: TestApp, member: MemberName): Array<Record<string, string | undefined>> =>
  t.mock.requests(MEMBERS[member].path).map((r) => ({ ...r.params, token: undefined }))

describe('the decision of each member', () => {
  // Parameters are compared whole, so a stray key fails the row: members with a confirm dialog
  // must send no audit_memo, while "require" and "purchase" send an empty one on pass, where
  // nothing is asked. Numbers come back as text because the mock records them as request
  // parameters, so id 5 is expected as '5'.
  it.each([
    // member, button, target, dialog asked, params sent
    ['require', 'pass', { id: 5 }, undefined, { id: '5', action: 'pass', audit_memo: '' }],
    ['require', 'reject', { id: 5 }, ['prompt', '输入拒绝理由', '请输入拒绝理由'], { id: '5', action: 'deny', audit_memo: '备注' }],
    ['instock', 'reject', { id: 5 }, ['prompt', '输入审核备注', '请输入审核备注'], { id: '5', action: 'refuse', audit_memo: '备注' }],
    ['instock', 'pass', { id: 5 }, ['prompt', '输入审核备注', '请输入审核备注'], { id: '5', action: 'pass', audit_memo: '备注' }],
    ['outstock', 'reject', { id: 5 }, ['prompt', '输入审核备注', '请输入审核备注'], { id: '5', action: 'refuse', audit_memo: '备注' }],
    ['inspection', 'pass', { id: 5 }, ['confirm', '确认合格？', '是否确认合格'], { inspection_id: '5', action: 'pass' }],
    ['inspection', 'reject', { id: 5 }, ['confirm', '确认不合格？', '是否确认不合格'], { inspection_id: '5', action: 'refuse' }],
    ['purchase', 'pass', { id: 5, auditId: 77 }, undefined, { id: '5', audit_id: '77', action: 'pass', audit_memo: '' }],
    [
      'purchase',
      'reject',
      { id: 5, auditId: 77 },
      ['prompt', '输入拒绝理由', '请输入拒绝理由'],
      { id: '5', audit_id: '77', action: 'deny', audit_memo: '备注' },
    ],
    ['transferIn', 'reject', { id: 5 }, ['confirm', '确认拒绝？', '是否确认拒绝'], { transfer_id: '5', action: 'refuse' }],
    ['unlock', 'pass', { id: 5 }, ['confirm', '确认同意？', '是否确认同意'], { unlock_id: '5', action: 'pass' }],
    ['repair', 'pass', { id: 5 }, ['confirm', '确认同意？', '是否确认同意'], { id: '5', isPass: '1' }],
    ['repair', 'reject', { id: 5 }, ['confirm', '确认拒绝？', '是否确认拒绝'], { id: '5', isPass: '0' }],
    ['plan', 'reject', { id: 5 }, ['confirm', '确认拒绝？', '是否确认拒绝'], { id: '5', isPass: '0' }],
  ] as const)('%s "%s" on its page', async (member, button, target, dialog, params) => {
    const t = await openWith(member, page(target))
    // Set for every row, though only prompting rows use it. Rows that expect a confirm dialog set
    // no answer and rely on the device agreeing by default.
    t.device.answer.prompt({ confirm: true, content: '备注' })
    answered(t, MEMBERS[member].path)
    await t.tap('.' + button)
    const asked = [
      ...t.device.prompts.map((p) => ['prompt', p.title, p.placeholder]),
      ...t.device.confirms.map((c) => ['confirm', c.title, c.content]),
    ]
    // Both kinds of dialog are gathered into one list, so a second dialog, or one of the wrong
    // kind, fails as surely as a wrong title.
    expect(asked).toEqual(dialog ? [dialog] : [])
    expect(sent(t, member)).toEqual([{ ...params, token: undefined }])
    expect(t.device.toasts).toEqual(['操作成功！'])
  })

  it.each([
    ['require', 'reject', 'prompt'],
    ['instock', 'pass', 'prompt'],
    ['inspection', 'pass', 'confirm'],
    ['transferIn', 'pass', 'confirm'],
  ] as const)('%s: a dialog closed without confirming sends nothing', async (member, button, kind) => {
    const t = await openWith(member, page({ id: 5 }))
    if (kind === 'prompt') t.device.answer.prompt({ confirm: false, content: '写了一半' })
    else t.device.answer.confirm(false)
    await t.tap('.' + button)
    // decide returns as soon as ask gives false, before action.run, so there is neither a request
    // nor a notice.
    expect(sent(t, member)).toEqual([])
    expect(t.device.toasts).toEqual([])
  })

  it('a memo typed and dismissed comes back when the memo dialog reopens, and goes with the next confirm', async () => {
    const t = await openWith('instock', page({ id: 5 }))
    // The answers are used in order: the first prompt is dismissed with half a memo, the second is
    // confirmed with the finished text.
    t.device.answer.prompt({ confirm: false, content: '写了一半' }, { confirm: true, content: '写了一半，补完' })
    await t.tap('.reject')
    await t.tap('.pass')
    // ask stores the typed text in state.memo before it reports whether the user confirmed, and
    // the next prompt opens with that value. Reject and pass share the one memo.
    expect(t.device.prompts.map((p) => p.value)).toEqual(['', '写了一半'])
    // The action is "pass" although reject was tapped first, because decide sets the word anew on
    // each tap before it asks.
    expect(sent(t, 'instock')).toEqual([{ id: '5', action: 'pass', audit_memo: '写了一半，补完', token: undefined }])
  })

  it('a reason typed and dismissed still goes with a later "同意"; the memo is emptied once the call completed', async () => {
    const t = await openWith('require', page({ id: 5 }))
    t.device.answer.prompt({ confirm: false, content: '数量不对' })
    // A refused call still counts as completed: the memo is emptied when the reply arrives, before
    // its code decides which notice is shown.
    t.mock.fault(MEMBERS.require.path, { kind: 'code0', msg: '审核失败' })
    await t.tap('.reject')
    await t.tap('.pass')
    await t.tap('.pass')
    // Three taps make two calls. The dismissed reject sends nothing, the first pass asks nothing
    // and carries the kept reason, and the second pass finds the memo emptied.
    expect(sent(t, 'require').map((p) => p.audit_memo)).toEqual(['数量不对', ''])
    expect(t.device.toasts[0]).toBe('审核失败')
  })

  it('transferIn asks "确认不同意？" on a queue row, "确认拒绝？" on its page', async () => {
    // A queue has no options.target, so the row's id must come with the tap; without it decide
    // would return before any dialog.
    const t = await openWith('transferIn', { where: 'queue' }, { id: 9 })
    t.device.answer.confirm(false)
    await t.tap('.reject')
    expect(t.device.confirms.map((c) => [c.title, c.content])).toEqual([['确认不同意？', '是否确认不同意']])
  })

  it('transferOut: nothing ticked says "请选择审核条目！" after the confirm and sends nothing; ticked items go as JSON', async () => {
    let ticked: unknown[] = []
    const items = [
      { item_id: 11, item_qty: 2, price: '9.50' },
      { item_id: 12, item_qty: 1, price: '3.00' },
      { item_id: 13, item_qty: 4, price: '1.00' },
    ]
    // Read anew on each decision, after the dialog, so reassigning ticked below changes what the
    // next tap sends. A string result is a notice that stops the decision.
    const values = (): QueryParams | string => transferOutItems(ticked, items)
    const t = await openWith('transferOut', { where: 'page', values })
    await t.tap('.pass')
    // The confirm dialog comes first even with nothing ticked, because the values are worked out
    // only after the user agreed.
    expect(t.device.confirms).toHaveLength(1)
    expect(t.device.toasts).toEqual(['请选择审核条目！'])
    expect(sent(t, 'transferOut')).toEqual([])

    // Ticked ids are text while item_id is a number; transferOutItems compares both as strings, so
    // '13' finds item 13.
    ticked = ['13', '11']
    answered(t, MEMBERS.transferOut.path)
    await t.tap('.reject')
    // item_ids keeps the order of ticking, 13 before 11, while the quantity and price objects list
    // 11 first, and the unticked 12 appears in none. Prices stay quoted because the items hold
    // them as text. No id goes along, as the ticked items replace the target.
    expect(sent(t, 'transferOut')).toEqual([
      { item_ids: '["13","11"]', item_qty: '{"11":2,"13":4}', item_price: '{"11":"9.50","13":"1.00"}', action: 'refuse', token: undefined },
    ])
  })

  // On a queue "instock" shows the server's msg for success and failure alike; "require" shows the
  // fixed success notice and uses msg only for a failure.
  it.each([
    ['instock', { code: 1, msg: '审核完成', data: null }, '审核完成', true],
    ['instock', { code: 0, msg: '单据已审核', data: null }, '单据已审核', false],
    ['require', { code: 1, msg: '审核完成', data: null }, '操作成功！', true],
    ['require', { code: 0, msg: '单据已审核', data: null }, '单据已审核', false],
  ] as const)('%s on a queue answered %j: notice "%s", renewed 2000 ms later: %s', async (member, body, notice, renewed) => {
    const t = await openWith(member, { where: 'queue' }, { id: 5 })
    t.device.answer.prompt({ confirm: true, content: '' })
    answered(t, MEMBERS[member].path, body)
    // A renewed queue keeps its route, so the page instance's uid is what tells a reload from a
    // page left alone.
    const before = t.top().uid
    await t.tap('.reject')
    expect(t.device.toasts).toEqual([notice])
    // One millisecond short of the 2000 ms delay nothing may have moved yet; the next step crosses
    // it.
    await t.advance(1999)
    expect(t.top().uid).toBe(before)
    await t.advance(1)
    expect(t.top().uid !== before).toBe(renewed)
    expect(t.route()).toBe(HOST_ROUTE)
  })

  // The delay follows from the kind of move: a member whose follow-up is a push waits 2000 ms so
  // the notice can be read, a replace happens at once.
  it.each([
    ['require', '/require/auditRequire', 0, 'replace'],
    ['purchase', '/purchase/auditPurchase', 0, 'replace'],
    ['instock', '/instock/auditInstock', 2000, 'push'],
    ['inspection', '/inspection/inspection', 2000, 'push'],
    ['transferIn', '/allot/auditAllot', 2000, 'push'],
    ['repair', '/repair/auditList', 2000, 'push'],
    ['plan', '/plan/auditList', 2000, 'push'],
  ] as const)('%s on its page: "操作成功！", then %s (%i ms, %s)', async (member, next, ms, how) => {
    const t = await openWith(member, page({ id: 5, auditId: 6 }))
    // Among these rows only "instock" prompts on pass; an empty memo is accepted and does not stop
    // the call.
    t.device.answer.prompt({ confirm: true, content: '' })
    answered(t, MEMBERS[member].path)
    await t.tap('.pass')
    expect(t.device.toasts).toEqual(['操作成功！'])
    if (ms) {
      await t.advance(ms - 1)
      expect(t.route()).toBe(HOST_ROUTE)
      await t.advance(1)
    }
    // A push leaves the decided page beneath the new one, a replace takes its place. The stack
    // holds routes without the leading slash, hence slice(1).
    expect(t.stack()).toEqual(how === 'push' ? ['pages/main', HOST_ROUTE, next.slice(1)] : ['pages/main', next.slice(1)])
  })

  it('a decision on its way ignores further taps; no reply frees the buttons', async () => {
    const t = await openWith('purchase', page({ id: 5, auditId: 6 }))
    // The call stays open until its wait runs out, which keeps action.busy set; decide checks that
    // flag first and drops the second tap.
    t.mock.fault(MEMBERS.purchase.path, { kind: 'noReply' })
    await t.tap('.pass')
    await t.tap('.pass')
    expect(t.mock.requests(MEMBERS.purchase.path)).toHaveLength(1)
    await t.advance(60000)
    expect(t.device.toasts).toEqual(['网络异常，请稍后重试'])
    // A refusal is answered this time so that the page stays put; the second request alone proves
    // that the buttons were freed.
    answered(t, MEMBERS.purchase.path, { code: 0, msg: '已审核', data: null })
    await t.tap('.pass')
    expect(t.mock.requests(MEMBERS.purchase.path)).toHaveLength(2)
    expect(t.route()).toBe(HOST_ROUTE)
  })

  it('a target that is not a positive whole number sends nothing', async () => {
    // decide itself tests only for an undefined target, which is what a page's target function
    // gives when its ids are not whole. It stops before any dialog or call.
    const t = await openWith('require', page(undefined as unknown as ApprovalTarget))
    await t.tap('.pass')
    expect(sent(t, 'require')).toEqual([])
  })
})

describe('may this user decide', () => {
  // All three conditions must hold: a login, a target (unless the member sends values) and a
  // document waiting for the decision. A missing status or a document not yet loaded counts as not
  // waiting. Only undefined fails the target check, so "repair" with an empty id still shows
  // buttons. "transferIn" waits at status 1 rather than 0, and "plan" needs both of its statuses
  // at 0.
  it.each<[MemberName, Record<string, unknown> | undefined, ApprovalTarget | undefined, boolean]>([
    // member, the document as it came (undefined: not yet), the page's target, buttons
    ['require', { require_status: 0 }, { id: 5 }, true],
    ['require', { require_status: ' 0' }, { id: 5 }, true],
    ['require', { require_status: 1 }, { id: 5 }, false],
    ['require', {}, { id: 5 }, false],
    ['require', undefined, { id: 5 }, false],
    ['require', { require_status: 0 }, undefined, false],
    ['purchase', { my_audit_status: '0' }, { id: 5 }, true],
    ['transferIn', { transfer_status: 1 }, { id: 5 }, true],
    ['transferIn', { transfer_status: 0 }, { id: 5 }, false],
    ['inspection', { inspection_status: '0' }, { id: 5 }, true],
    ['inspection', { inspection_status: 1 }, { id: 5 }, false],
    ['repair', { record_status: 0 }, { id: '' }, true],
    ['repair', { record_status: 2 }, { id: 5 }, false],
    ['plan', { plan_status: 0, record_status: '0' }, { id: 5 }, true],
    ['plan', { plan_status: 1, record_status: 0 }, { id: 5 }, false],
    ['plan', { plan_status: 0, record_status: 1 }, { id: 5 }, false],
    // the ticked items go instead of a target, and no field of a document holds the buttons back
    ['transferOut', undefined, undefined, true],
  ])('%s with %j and the target %j: %s', async (member, doc, target, may) => {
    const t = await openWith(member, { where: 'page', target: () => target, doc: () => doc })
    expect(t.page().find('.may-decide').exists()).toBe(may)
  })

  it('no buttons once the session is gone', async () => {
    const t = await openWith('require', { where: 'page', target: () => ({ id: 5 }), doc: () => ({ require_status: 0 }) })
    expect(t.page().find('.may-decide').exists()).toBe(true)
    // mayDecide is computed from the session store, so the sign must vanish without a reload;
    // settle lets the page redraw before the check.
    t.session.hasLogin = false
    await t.settle()
    expect(t.page().find('.may-decide').exists()).toBe(false)
  })
})

describe('member lists', () => {
  it('rows whose isShow is not set are not drawn where the member says so, yet count for the paging', async () => {
    const lists = memberLists(MEMBERS.unlock, {
      title: '解锁审批',
      placeholder: '检索',
      params: (list) => ({ ...MEMBERS.unlock.list[list], page: 1, limit: 10 }),
      card: () => ({ head: { label: '#', key: 'unlock_id' }, tags: [], lines: [], buttons: [] }),
    })
    // Ten rows fill the limit of 10, but only the even indexes are shown, giving ids 1, 3, 5, 7
    // and 9.
    const rows = Array.from({ length: 10 }, (_, i) => ({ unlock_id: i + 1, isShow: i % 2 === 0 }))
    const { t } = await hostComposable(() => lists.queue, {
      server: (m) => m.fault(MEMBERS.unlock.list.path, { kind: 'reply', body: { code: 1, msg: '', data: { list: rows, size: 10 } } }),
      render: (config) => h(RegisterPage, { config }),
    })
    expect(partsOfCards(t, 'code').map((c) => c.text())).toEqual(['#1', '#3', '#5', '#7', '#9'])
    await t.reachBottom()
    // The second page is asked for because all ten rows count. Counting just the five drawn cards
    // would make the first page look short, and paging would end there.
    expect(t.mock.requests(MEMBERS.unlock.list.path).map((r) => r.params.page)).toEqual(['1', '2'])
  })
})
