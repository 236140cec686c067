/*
 * Opens a ticket's hub, then its requisition drawer, and checks the order of the required fields,
 * the parameters sent, the handling of replies and how one choice affects another. The ticket's
 * flags decide which rows take part: `has_auditor` removes the approvers, and `is_tovan` brings in
 * the department and accounting unit. Server faults are handed over before the hub opens, because
 * option lists are already loaded by the time the drawer is up. The drawer and the reassignment
 * row share one busy state, which some tests rely on.
 */
import { describe, it, expect } from 'vitest'
import { ok } from '~mock/core'
import { pick, wheelEntryCount } from '@/test/kits'
import { openHub, type HubFixture } from '@/test/kits'
import type { TestApp } from '@/test/harness'

const DO = 'wms/appapi_repair/doRequire'

/** the drawer's choice controls, by field */
const F = {
  dep: '[data-field=customerdep]',
  hsunit: '[data-field=hsunit]',
  usage: '[data-field=usage]',
  centre: '[data-field=department]',
  a1: '[data-field=auditor1]',
  a2: '[data-field=auditor2]',
  a3: '[data-field=auditor3]',
}

/**
 * Returns the control's text untrimmed, either the chosen label or the prompt, so an expected
 * prompt must include its outer spaces.
 */
function label(t: TestApp, field: string): string {
  return t.page().find(field).element.textContent ?? ''
}

/**
 * `flags` is spread last, so a test can override the two defaults. `can_transfer` is on because
 * one test also uses the reassignment row.
 */
async function openDrawer(flags: Record<string, unknown>, server?: HubFixture['server']): Promise<TestApp> {
  const t = await openHub({ ticket: { can_require: true, can_transfer: true, ...flags }, server })
  await t.tap('提交领料')
  return t
}

/**
 * Takes two plain taps, one to open the list and one on the entry, where the other fields go
 * through `pick`.
 */
async function chooseCentre(t: TestApp, name: string) {
  await t.tap(F.centre)
  await t.tap(name)
}

async function submit(t: TestApp) {
  await t.tap('确认领料')
}

describe('requisition drawer: checks in their order', () => {
  it('asks approver, department, unit, usage, cost centre in turn, then sends all eight keys', async () => {
    const t = await openDrawer({ has_auditor: false, is_tovan: true })
    const notices: string[] = []
    // Submits while the next field is still missing, notes the newest toast, then fills that
    // field. Each round thus gets one check further, and five rounds give the five notices in
    // order.
    const step = async (choose: () => Promise<void>) => {
      await submit(t)
      notices.push(t.device.toasts[t.device.toasts.length - 1])
      await choose()
    }
    await step(() => pick(t, F.a1, '王五'))
    await step(() => pick(t, F.dep, '设备部'))
    await step(() => pick(t, F.hsunit, '设备二组'))
    await step(() => pick(t, F.usage, '预防保养'))
    await step(() => chooseCentre(t, '焊装成本中心'))
    expect(notices).toEqual(['请选择一级审核人', '请选择所属部门', '请选择核算单元', '请选择使用用途', '请选择成本中心'])
    expect(t.mock.requests(DO)).toHaveLength(0)

    await submit(t)
    // Compared in full: the token plus eight keys, with ids as text. The cost centre travels as
    // `require_department` and the department as `require_customer_dep`. Approvers two and three
    // were not chosen and are sent as empty text, not left out.
    expect(t.mock.last(DO)?.params).toEqual({
      token: t.user?.token,
      id: '12',
      require_department: '42',
      require_customer_dep: '21',
      require_hsunit: '32',
      require_usage: '12',
      cur_auditor: '3',
      cur_auditor2: '',
      cur_auditor3: '',
    })
  })

  it('with nothing chosen the approver comes first, even before the usage', async () => {
    const t = await openDrawer({ has_auditor: false, is_tovan: false })
    // Approver, usage and cost centre are all missing, but one submit reports just the first of
    // them.
    await submit(t)
    expect(t.device.toasts).toEqual(['请选择一级审核人'])
  })

  it('without is_tovan the department rows are absent, skipped and sent empty; with has_auditor the approvers too', async () => {
    const t = await openDrawer({ has_auditor: true, is_tovan: false })
    expect(t.text()).not.toContain('所属部门')
    expect(t.text()).not.toContain('核算单元')
    expect(t.text()).not.toContain('审核人一')
    await submit(t)
    // The approver, department and unit checks are skipped together with their rows, so usage is
    // the first to complain.
    expect(t.device.toasts).toEqual(['请选择使用用途'])
    await pick(t, F.usage, '设备维修')
    await chooseCentre(t, '冲压成本中心')
    await submit(t)
    expect(t.mock.last(DO)?.params).toMatchObject({
      require_department: '41',
      require_customer_dep: '',
      require_hsunit: '',
      require_usage: '11',
      cur_auditor: '',
      cur_auditor2: '',
      cur_auditor3: '',
    })
  })

  it('a success shows the msg and replaces the hub by the own ticket list 2000 ms after the reply', async () => {
    const t = await openDrawer({ has_auditor: true }, (m) => m.fault(DO, { kind: 'reply', body: ok(null, '领料单提交成功') }))
    await pick(t, F.usage, '设备维修')
    await chooseCentre(t, '冲压成本中心')
    await submit(t)
    expect(t.device.toasts).toEqual(['领料单提交成功'])
    // One millisecond before the 2000 ms are over the hub must still be there.
    await t.advance(1999)
    expect(t.route()).toBe('manage/repair/detail')
    await t.advance(1)
    // The stack holds the list alone, so the hub was replaced and going back cannot return to it.
    expect(t.stack()).toEqual(['manage/repair/repairList'])
  })

  it('a refused requisition shows the msg and keeps the drawer open with every choice', async () => {
    const t = await openDrawer({ has_auditor: true }, (m) => m.fault(DO, { kind: 'code0', msg: '物料已领完' }))
    await pick(t, F.usage, '设备维修')
    await chooseCentre(t, '冲压成本中心')
    await submit(t)
    expect(t.device.toasts).toEqual(['物料已领完'])
    expect(label(t, F.usage)).toBe('设备维修')
    expect(label(t, F.centre)).toBe('冲压成本中心')
    // Waits beyond the 2000 ms of the success case, to show that a refusal schedules no page
    // change.
    await t.advance(3000)
    expect(t.route()).toBe('manage/repair/detail')
    // A second request shows that the refusal ended the busy state and that the kept choices still
    // pass the checks.
    await submit(t)
    expect(t.mock.requests(DO)).toHaveLength(2)
  })

  it('a second tap while the request waits says "处理中..." and sends nothing; so does the reassignment', async () => {
    const t = await openDrawer({ has_auditor: true }, (m) => m.fault(DO, { kind: 'delay', ms: 800 }))
    await pick(t, F.usage, '设备维修')
    await chooseCentre(t, '冲压成本中心')
    await submit(t)
    // The clock has not moved, so the first request is still waiting out its 800 ms.
    await submit(t)
    await t.tap('转派负责人')
    // No user is chosen here, yet the notice is "处理中..." and not the one about a missing user: the
    // busy check comes before the check of the choice.
    await t.tap('提交转派')
    expect(t.device.toasts).toEqual(['处理中...', '处理中...'])
    expect(t.mock.requests(DO)).toHaveLength(1)
    expect(t.mock.requests('wms/appapi_repair/transferFix')).toHaveLength(0)
  })
})

describe('requisition drawer: choices', () => {
  it('remembers usage, department and unit; a new department resets the unit and asks its list', async () => {
    const t = await openDrawer({ is_tovan: true })
    await pick(t, F.usage, '技术改造')
    expect(t.mock.last('wms/appapi_my/changeLastUsage')?.params).toEqual({ token: t.user?.token, id: '13' })
    await pick(t, F.dep, '设备部')
    expect(t.mock.last('wms/appapi_my/changeLastBumen')?.params).toEqual({ token: t.user?.token, id: '21' })
    // The units depend on the department, so choosing one requests the list for its id.
    expect(t.mock.last('wms/appapi_require/hsunitDep')?.params).toEqual({ token: t.user?.token, dep: '21' })
    await pick(t, F.hsunit, '设备一组')
    expect(t.mock.last('wms/appapi_my/changeLastHsunit')?.params).toEqual({ token: t.user?.token, id: '31' })
    expect(label(t, F.hsunit)).toBe('设备一组')

    await pick(t, F.dep, '生产部')
    // The chosen unit came from the previous department's list and must not be sent with the new
    // department.
    expect(label(t, F.hsunit)).toBe(' - 请选择 - ')
    // Without `has_auditor` the approver is checked first, so it has to be chosen for the submit
    // to reach the unit check.
    await pick(t, F.a1, '李四')
    await chooseCentre(t, '冲压成本中心')
    await submit(t)
    // The notice proves that the unit itself was cleared and not just its label.
    expect(t.device.toasts).toEqual(['请选择核算单元'])
    await pick(t, F.hsunit, '冲压车间核算')
    expect(label(t, F.hsunit)).toBe('冲压车间核算')
  })

  it('the remember replies change nothing, whatever they are', async () => {
    const t = await openDrawer({}, (m) => m.fault('wms/appapi_my/changeLastUsage', { kind: 'code0', msg: '记住失败' }))
    await pick(t, F.usage, '设备维修')
    // The refusal's message stays hidden, and the choice stands without the server having
    // remembered it.
    expect(t.device.toasts).toEqual([])
    expect(label(t, F.usage)).toBe('设备维修')
  })

  it('approver one reveals approver two, two reveals three; two and three may stay empty', async () => {
    const t = await openDrawer({ has_auditor: false })
    expect(t.page().find(F.a2).exists()).toBe(false)
    await pick(t, F.a1, '李四')
    expect(t.page().find(F.a3).exists()).toBe(false)
    expect(label(t, F.a2)).toBe('选择二级审核人')
    await pick(t, F.a2, '赵六')
    expect(label(t, F.a3)).toBe('选择三级审核人')
    await pick(t, F.usage, '设备维修')
    await chooseCentre(t, '冲压成本中心')
    await submit(t)
    // Approver two was chosen and is sent as 4; approver three was revealed but left at its prompt
    // and goes out empty.
    expect(t.mock.last(DO)?.params).toMatchObject({ cur_auditor: '2', cur_auditor2: '4', cur_auditor3: '' })
  })

  it('the cost centre label of a value listed twice is that of its first row', async () => {
    const t = await openDrawer({}, (m) =>
      m.fault('wms/appapi_require/department', {
        kind: 'reply',
        body: ok([
          { value: 41, label: '冲压甲' },
          { value: 41, label: '冲压乙' },
          { value: 43, label: '总装' },
        ]),
      }),
    )
    expect(label(t, F.centre)).toBe('选择成本中心')
    // The choice is kept as the value 41, and the label is looked up from it. The first row with
    // 41 is 冲压甲, so that name appears although 冲压乙 was tapped.
    await chooseCentre(t, '冲压乙')
    expect(label(t, F.centre)).toBe('冲压甲')
  })

  it('closing the drawer keeps the choices', async () => {
    const t = await openDrawer({})
    await pick(t, F.usage, '预防保养')
    ;(document.querySelector('.van-overlay') as HTMLElement).click()
    // The overlay is clicked directly in the document, so the closing has to finish before the
    // drawer is opened again.
    await t.settle()
    await t.tap('提交领料')
    expect(label(t, F.usage)).toBe('预防保养')
  })

  it.each([
    ['wms/appapi_require/auditor', F.a1, { has_auditor: false }, '请选择一级审核人'],
    ['wms/appapi_require/usage', F.usage, { has_auditor: true }, '请选择使用用途'],
    ['wms/appapi_require/customerdep', F.dep, { has_auditor: true, is_tovan: true }, '请选择所属部门'],
  ])(
    'a list that failed to load (%s) offers nothing: "暂无可选项", and the submit stops at its check',
    async (path, field, flags, check) => {
      const t = await openDrawer(flags, (m) => m.fault(path, { kind: 'code0', msg: '不显示' }))
      // A failed list is silent at loading time; its message is not shown, and the user learns of
      // it on tapping the field.
      expect(t.device.toasts).toEqual([])
      await t.tap(field)
      expect(t.device.toasts).toEqual(['暂无可选项'])
      // No wheel opens on an empty list, so there is no entry to pick and the field stays unset.
      expect(wheelEntryCount()).toBe(0)
      await submit(t)
      expect(t.device.toasts).toEqual(['暂无可选项', check])
    },
  )

  it('the accounting units before a department is chosen: the empty first list says "暂无可选项"', async () => {
    const t = await openDrawer({ is_tovan: true })
    // The unit list is requested once before a department is known, with an empty `dep`, and comes
    // back without entries.
    expect(t.mock.last('wms/appapi_require/hsunitDep')?.params).toMatchObject({ dep: '' })
    await t.tap(F.hsunit)
    expect(t.device.toasts).toEqual(['暂无可选项'])
    // Choosing a department loads the list again, which makes the same field usable.
    await pick(t, F.dep, '设备部')
    await pick(t, F.hsunit, '设备二组')
    expect(label(t, F.hsunit)).toBe('设备二组')
  })
})
