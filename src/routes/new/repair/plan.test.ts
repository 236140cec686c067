/*
 * Drives the repair plan form through the test harness, against a mock server and a fake device
 * store, and checks what is shown, stored and sent. A typical test opens the form, comes back from
 * the part picker with a selection under `plan_product`, edits or submits, then reads the last
 * request to planItemList or planSave. That storage entry is the channel between picker and form,
 * and opening the form clears it, so tests write it after the start. Faults given to the start
 * shape the opening replies, while those queued later hit the next request to that path. Time
 * moves by `advance`, which decides the order of delayed replies.
 */
import { describe, it, expect, vi } from 'vitest'
import { ok } from '~mock/core'
import { startApp, type TestApp, type StartOptions } from '@/test/harness'
import { pick, cellValue, tapInPopup, wheelCancel, wheelEntries } from '@/test/kits'
import { getDate } from '@/common/tools'
import { planCheck } from '@/common/workorder/plan/planForm'

const FROM = 'wms/appapi_repair/fromOptions'
const INFO = 'wms/appapi_repair/getRepairInfo'
/**
 * Takes two JSON lists matched by position: ids [5,9] with nums [2,1] ask for two of item 5 and
 * one of item 9.
 */
const ITEMS = 'wms/appapi_repair/planItemList'
const EXP = 'wms/appapi_repair/getExpRepairInfo'
const SAVE = 'wms/appapi_repair/planSave'
/**
 * Sent after getRepairInfo has answered with a ticket: page id 2 leads to id 1 here, and a refused
 * ticket leads to no request.
 */
const BAOXIU = 'wms/appapi_repair/getBaoxiuInfo'

/**
 * The spread comes last, so a caller's options win over the url and login set here. Faults for the
 * opening requests must go in through `options.server`, because those requests have already been
 * sent when this returns.
 */
async function openPlan(url = '/new/repair/plan?id=2', options: StartOptions = {}): Promise<TestApp> {
  return startApp({ url, login: true, ...options })
}

function stored(t: TestApp): unknown {
  // Keeps a removed entry (undefined) apart from an emptied selection (`{}`), since opening the
  // form leaves the first and deleting the last row leaves the second.
  const raw = t.device.storage.get('plan_product')
  return raw === undefined ? undefined : JSON.parse(raw)
}

/** The list parameters of a request as the server decodes them. */
function lists(params: Record<string, string> | undefined, ...keys: string[]): unknown[] {
  // A missing parameter becomes null instead of a parse error, so a failing comparison shows which
  // list was absent.
  return keys.map((k) => JSON.parse(params?.[k] ?? 'null'))
}

/**
 * Needed before a submit that should reach the server, as the person row starts without a value.
 * Picking 王五 makes the save carry fix_in_charge '3'.
 */
async function choosePerson(t: TestApp, name: string): Promise<void> {
  await t.tap('.plan-form__person')
  await tapInPopup(t, name)
}

/** Back from the search picker with `selection` stored, as the picker leaves it. */
async function backWith(t: TestApp, selection: Record<string, number>): Promise<void> {
  await t.tap('添加物料')
  expect(t.route()).toBe('new/repair/addSku')
  // The write has to sit between leaving the form and returning to it: the form reads the entry
  // when it is shown again and loads its rows from it.
  t.device.storage.set('plan_product', JSON.stringify(selection))
  await t.back()
}

/**
 * Gives the text in the box, so expected values are strings such as '24.00', and the field is
 * found by its placeholder.
 */
function feeField(t: TestApp): string {
  return (t.page().find('input[placeholder="全部物料总金额"]').element as HTMLInputElement).value
}

describe('plan form: opening', () => {
  // The reply lists id 2 before id 1, so a preset taken from the first entry can be told from one
  // fixed to id 1. The submit at the end proves that the preset carries a value, as fixer_from is
  // '2' without a pick.
  it('drops a stored selection, asks no rows, and starts from the presets', async () => {
    const t = await openPlan('/new/repair/plan?id=2', {
      storage: { plan_product: '{"3":2}' },
      server: (m) =>
        m.fault(FROM, {
          kind: 'reply',
          body: ok([
            { id: 2, name: '委外维修' },
            { id: 1, name: '自主维修' },
          ]),
        }),
    })
    expect(stored(t)).toBeUndefined()
    expect(t.mock.requests(ITEMS)).toHaveLength(0)
    expect(t.text()).toContain('暂无物料')
    expect(cellValue(t, '维修时间')).toBe(getDate() + ' 00:00')
    // entry 0 is chosen, value included, while the person row keeps its own name
    expect(cellValue(t, '执行角色')).toBe('委外维修')
    expect(cellValue(t, '执行人')).toBe('-请选择-')
    expect(t.mock.last(INFO)?.params).toEqual({ token: t.user?.token, id: '2' })
    expect(t.mock.last(BAOXIU)?.params).toEqual({ token: t.user?.token, id: '1' })
    // The filter keeps the order of sending while ignoring unrelated requests; getBaoxiuInfo has
    // to come last because it depends on the ticket.
    expect(
      t.mock
        .requests()
        .map((r) => r.path)
        .filter((p) => [FROM, INFO, BAOXIU].includes(p)),
    ).toEqual([FROM, INFO, BAOXIU])
    expect(t.text()).toContain('BX000002')
    expect(cellValue(t, '维修时限')).toBe('2026-12-17 18:00')
    expect((t.page().find('textarea').element as HTMLTextAreaElement).value).toBe('机械部件异常，请描述具体部位')
    expect(t.text()).toContain('消毒方式')
    expect(t.text()).toContain('查看经验库')

    await choosePerson(t, '王五')
    await t.tap('提交')
    expect(t.mock.last(SAVE)?.params).toMatchObject({ fixer_from: '2', fix_in_charge: '3' })
  })

  it('shows the refusals and keeps the rows that need the ticket hidden', async () => {
    const t = await openPlan('/new/repair/plan?id=2', {
      server: (m) => {
        m.fault(FROM, { kind: 'code0', msg: '角色读取失败' })
        m.fault(INFO, { kind: 'code0', msg: '报修单不存在' })
      },
    })
    // Sorted because the order in which the two refusals land is not part of the rule being
    // checked.
    expect([...t.device.toasts].sort()).toEqual(['报修单不存在', '角色读取失败'])
    expect(cellValue(t, '执行角色')).toBe('-请选择-')
    expect(t.text()).not.toContain('消毒方式')
    expect(t.text()).not.toContain('查看经验库')
    expect(t.mock.requests(BAOXIU)).toHaveLength(0)
    // Without a ticket the picker still opens, with 0 standing in for both ids in its url.
    await t.tap('导入BOM')
    expect(t.top().url).toBe('new/repair/addBom?equipmentplace=0&equipment=0')
  })

  // Started from the ticket detail so that the stack has a page below the form. The two pickers
  // are pushed and can be left with `back`, whereas the library takes the form's place, which
  // leaves two pages and not three.
  it('opens the pickers with the ticket part and machine, and the library in its own place', async () => {
    const t = await startApp({ url: '/manage/repair/detail?id=2', login: true })
    await t.tap('编辑方案')
    await t.tap('导入BOM')
    expect(t.top().url).toBe('new/repair/addBom?equipmentplace=4&equipment=7')
    await t.back()
    await t.tap('添加物料')
    expect(t.top().url).toBe('new/repair/addSku?equipmentplace=4')
    await t.back()
    await t.tap('查看经验库')
    expect(t.stack()).toEqual(['manage/repair/detail', 'new/repair/exp'])
    expect(t.top().url).toBe('new/repair/exp?id=2')
  })
})

describe('plan form: role and person', () => {
  it.each([
    ['委外维修', '跟进人'],
    ['自主维修', '执行人'],
  ])('picking %s names the person row %s; the picker keeps its own title', async (role, label) => {
    // The label follows an actual pick. The preset does not change it, as the opening test shows
    // with 委外维修 chosen and the row still called 执行人.
    const t = await openPlan()
    await pick(t, '执行角色', role)
    expect(cellValue(t, label)).toBe('-请选择-')
    await t.tap('.plan-form__person')
    expect(document.body.textContent).toContain('选择执行人')
  })
})

describe('plan form: repair time', () => {
  it('the wheel opens on the present moment over 60 days; confirm sets the time, cancel keeps it', async () => {
    const t = await openPlan()
    // the form took its first value from the clock as it opened, before the clock is set
    const opened = getDate()
    // Months count from 0, so 11 is December. Moving the clock after opening separates two
    // sources: the form's first value comes from the opening day at 00:00, while the wheel reads
    // the time at which it is opened, here 09:07.
    vi.setSystemTime(new Date(2026, 11, 28, 9, 7))
    await t.tap('维修时间')
    expect(wheelEntries(0)).toHaveLength(60)
    // Cancelling must leave the old value even though the wheel already stands on the new moment;
    // the second opening then confirms without turning anything.
    await wheelCancel(t)
    expect(cellValue(t, '维修时间')).toBe(opened + ' 00:00')
    await t.tap('维修时间')
    await t.tap('确认')
    expect(cellValue(t, '维修时间')).toBe('2026-12-28 09:07')
  })
})

describe('plan form: parts rows and fee', () => {
  it('rebuilds the rows from the selection, in id order, and the fee replaces a typed one', async () => {
    const t = await openPlan()
    await t.type('全部物料总金额', '100')
    // Integer-like keys are listed in ascending order by JavaScript, so this map is already stored
    // as 5 before 9. The fee is 2 × 10.50 + 1 × 3.00 = 24.00, and the typed 100 is lost when the
    // rows load.
    await backWith(t, { '9': 1, '5': 2 })
    expect(lists(t.mock.last(ITEMS)?.params, 'ids', 'nums')).toEqual([
      [5, 9],
      [2, 1],
    ])
    expect(t.text()).toContain('深沟球轴承6205')
    expect(t.text()).toContain('物料编码:WL00005')
    expect(feeField(t)).toBe('24.00')
    // a row without a picture takes the placeholder
    expect(t.page().find('.parts-row__img').attributes('src')).toBe('/static/img/no_pic.png')
  })

  it('asks with two empty lists when the pickers left an empty map', async () => {
    const t = await openPlan()
    await backWith(t, { '5': 1 })
    // An entry holding `{}` still triggers a row load, unlike a missing entry at opening. The
    // first return puts a row in place, so the empty reply has something to clear.
    await backWith(t, {})
    expect(lists(t.mock.last(ITEMS)?.params, 'ids', 'nums')).toEqual([[], []])
    expect(t.text()).toContain('暂无物料')
    expect(feeField(t)).toBe('0.00')
  })

  // Quantities change in memory and the fee is recomputed without a new row load. Item 9 going
  // from 1 to 2 gives 21.00 + 6.00 + 260.00 = 287.00; item 5 going from 2 to 0 takes off 21.00 and
  // leaves 266.00.
  it('edits in place: a quantity rewrites the fee and the whole map; 0 keeps its row and is sent', async () => {
    const t = await openPlan()
    await backWith(t, { '5': 2, '9': 1, '13': 1 })
    // the temporary material carries its mark in view mode only
    expect(
      t
        .page()
        .findAll('.qz-tag')
        .map((e) => e.text()),
    ).toEqual(['找货'])
    expect(t.text()).not.toContain('完成')
    await t.tap('编辑')
    expect(t.page().findAll('.qz-tag')).toHaveLength(0)
    // The second argument is the index among the matches, so 1 is the row of item 9 and 0 the row
    // of item 5.
    await t.tap('.van-stepper__plus', 1)
    expect(feeField(t)).toBe('287.00')
    await t.tap('.van-stepper__minus', 0)
    await t.tap('.van-stepper__minus', 0)
    expect(feeField(t)).toBe('266.00')
    expect(stored(t)).toEqual({ '5': 0, '9': 2, '13': 1 })
    expect(t.page().findAll('.parts-row')).toHaveLength(3)

    await t.tap('完成')
    await choosePerson(t, '王五')
    await t.tap('提交')
    // A row at 0 differs from a deleted row: its id stays in the list with a 0 at the same
    // position, which keeps ids and nums the same length.
    expect(lists(t.mock.last(SAVE)?.params, 'ids', 'nums')).toEqual([
      [5, 9, 13],
      [0, 2, 1],
    ])
  })

  it('deleting the last row shows 暂无物料, hides 编辑, keeps 完成, and the fee is 0.00', async () => {
    const t = await openPlan()
    await backWith(t, { '5': 2 })
    await t.tap('编辑')
    await t.tap('img[alt="删除"]')
    expect(t.text()).toContain('暂无物料')
    expect(t.text()).toContain('完成')
    // Edit mode outlives its last row, so 完成 remains as the way out although there is nothing left
    // to edit.
    expect(t.text()).not.toContain('编辑')
    expect(feeField(t)).toBe('0.00')
    expect(stored(t)).toEqual({})
    // nothing was sent for the deletion
    expect(t.mock.requests(ITEMS)).toHaveLength(1)
  })

  it('a refused row load shows its msg and keeps the rows and fee', async () => {
    const t = await openPlan()
    await backWith(t, { '5': 2 })
    // Queued after the first load has succeeded, so the refusal hits the second one. The fee stays
    // at 2 × 10.50 = 21.00, because rows and fee change together on a good reply.
    t.mock.fault(ITEMS, { kind: 'code0', msg: '物料不存在' })
    await backWith(t, { '9': 1 })
    expect(t.device.toasts).toContain('物料不存在')
    expect(t.text()).toContain('深沟球轴承6205')
    expect(feeField(t)).toBe('21.00')
  })

  it('a write the device refused shows a notice, and the next change writes the whole map again', async () => {
    const t = await openPlan()
    await backWith(t, { '5': 2, '9': 1 })
    await t.tap('编辑')
    // Rejects a single write; the following one goes through to the real storage again. The
    // stepper has already raised item 5 to 3 in memory, so the next change to item 9 stores both
    // numbers and the lost write is made good.
    const spy = vi.spyOn(t.device.platform.storage, 'setObject').mockRejectedValueOnce(new Error('full'))
    await t.tap('.van-stepper__plus', 0)
    expect(t.device.toasts).toContain('物料选择保存失败，请重试')
    expect(stored(t)).toEqual({ '5': 2, '9': 1 })
    await t.tap('.van-stepper__plus', 1)
    expect(stored(t)).toEqual({ '5': 3, '9': 2 })
    spy.mockRestore()
  })
})

describe('plan form: submit', () => {
  // The checks run as role, time, solution, person, and the first failure gives the notice. Number
  // 0 counts as no role and the string '0' as no person. A solution of one blank passes, so that
  // row falls through to the person check. Undefined means the form may be sent.
  it.each([
    [{ role: '', date: '2026-12-28 00:00', desc: 'x', person: 1 }, '请选择执行角色'],
    [{ role: 0, date: '2026-12-28 00:00', desc: 'x', person: 1 }, '请选择执行角色'],
    [{ role: 1, date: '', desc: '', person: '' }, '请选择维修时间'],
    [{ role: 1, date: '2026-12-28 00:00', desc: '', person: '' }, '请填写解决方案'],
    [{ role: 1, date: '2026-12-28 00:00', desc: ' ', person: '' }, '请选择执行人/跟进人'],
    [{ role: 1, date: '2026-12-28 00:00', desc: 'x', person: '0' }, '请选择执行人/跟进人'],
    [{ role: 1, date: '2026-12-28 00:00', desc: 'x', person: 3 }, undefined],
  ])('checks %o in order: %s', (values, notice) => {
    expect(planCheck(values, { personPicker: true })).toBe(notice)
  })

  it('stops at each failing check in turn, sending nothing', async () => {
    // An empty role list leaves nothing to preset, which is how the role check can fail in the
    // running form. The second app has its presets, so it starts failing at the solution instead.
    const t = await openPlan('/new/repair/plan?id=2', { server: (m) => m.fault(FROM, { kind: 'reply', body: ok([]) }) })
    await t.tap('提交')
    expect(t.device.toasts).toEqual(['请选择执行角色'])
    expect(t.mock.requests(SAVE)).toHaveLength(0)
    const t2 = await openPlan()
    await t2.type('textarea', '')
    await t2.tap('提交')
    await t2.type('textarea', '换密封')
    await t2.tap('提交')
    // Each app has its own device, so this list holds the second app's notices and not the role
    // notice of the first.
    expect(t2.device.toasts).toEqual(['请填写解决方案', '请选择执行人/跟进人'])
    expect(t2.mock.requests(SAVE)).toHaveLength(0)
    await choosePerson(t2, '王五')
    await t2.tap('提交')
    expect(t2.mock.last(SAVE)?.params.fixplan_desc).toBe('换密封')
  })

  it('sends the fourteen keys in order and is replaced where it stands at 2000 ms', async () => {
    const t = await startApp({ url: '/manage/repair/detail?id=2', login: true })
    await t.tap('编辑方案')
    await choosePerson(t, '王五')
    await t.type('单位：小时', '1.5')
    // Switched on to reach the downtime field and off again after typing. The hidden value is kept
    // and sent: fixplan_equipment_stop is '0' while fixplan_stop_time is still '3'.
    await t.tap('.van-switch')
    await t.type('停机时长', '3')
    await t.tap('.van-switch')
    expect(t.text()).not.toContain('停机时长')
    await pick(t, '消毒方式', '紫外线消毒')
    await t.tap('提交')
    const req = t.mock.last(SAVE)
    // Reads the query object because its key order is the order sent; the comparison of `params`
    // below ignores order.
    expect(Object.keys(req?.query ?? {})).toEqual([
      'token',
      'repair_id',
      'fixplan_desc',
      'fixplan_hours',
      'fixplan_fee',
      'fixplan_equipment_stop',
      'date_fix',
      'fix_in_charge',
      'xiaodu',
      'fixer_from',
      'ids',
      'nums',
      'images',
      'fixplan_stop_time',
    ])
    expect(req?.params).toEqual({
      token: t.user?.token,
      repair_id: '2',
      fixplan_desc: '机械部件异常，请描述具体部位',
      fixplan_hours: '1.5',
      fixplan_fee: '',
      fixplan_equipment_stop: '0',
      date_fix: getDate() + ' 00:00',
      fix_in_charge: '3',
      xiaodu: '2',
      fixer_from: '1',
      ids: '[]',
      nums: '[]',
      images: '',
      fixplan_stop_time: '3',
    })
    expect(t.device.toasts).toEqual(['方案提交成功'])
    await t.advance(1999)
    expect(t.stack()).toEqual(['manage/repair/detail', 'new/repair/plan'])
    // The save has been answered, yet the button stays locked until the form is replaced. A tap at
    // 1999 ms must give the notice and not a second save.
    await t.tap('提交')
    expect(t.device.toasts).toContain('处理中...')
    await t.advance(1)
    // Two detail pages are correct here: the lower one is where the test started, the upper one
    // took the place of the form.
    expect(t.stack()).toEqual(['manage/repair/detail', 'manage/repair/detail'])
    expect(t.top().url).toBe('manage/repair/detail?id=2')
    await t.tap('解决方案')
    expect(t.text()).toContain('王五')
    expect(t.text()).toContain('紫外线消毒')
  })

  // The number 2 and the string '2' must lead to the same page, so the comparison has to accept
  // both types.
  it.each([
    [1, 'manage/repair/detail?id=2'],
    [2, 'manage/repair/tagList?id=2'],
    ['2', 'manage/repair/tagList?id=2'],
  ])('a ticket of fix_type %o is followed by %s', async (fixType, url) => {
    const t = await openPlan('/new/repair/plan?id=2', {
      server: (m) =>
        m.fault(INFO, { kind: 'reply', body: ok({ fix_code: 'BX000002', fix_type: fixType, customers: [{ id: 3, name: '王五' }] }) }),
    })
    await choosePerson(t, '王五')
    await t.type('textarea', '换密封')
    await t.tap('提交')
    await t.advance(2000)
    expect(t.top().url).toBe(url)
  })

  it('sends the returned photo URLs while a photo is shown', async () => {
    const t = await openPlan()
    t.device.answer.images(['/local/a.jpg'])
    await t.tap('.qz-uploader__add')
    expect(t.mock.last('wms/appapi_require/uploadImg')?.params).toMatchObject({ type: 'find' })
    await choosePerson(t, '王五')
    await t.tap('提交')
    // Images travel as a JSON list, or as an empty string when there is no photo. The fallback
    // covers an absent save and parses to an empty string, which then fails the length check.
    const images = JSON.parse(t.mock.last(SAVE)?.params.images ?? '""') as string[]
    expect(images).toHaveLength(1)
    expect(images[0]).toMatch(/^http/)
  })

  it('a second tap during a save says 处理中... and sends nothing more', async () => {
    const t = await openPlan('/new/repair/plan?id=2', { server: (m) => m.fault(SAVE, { kind: 'delay', ms: 500 }) })
    await choosePerson(t, '王五')
    // Time is not advanced between the taps, so the delayed first save is still open when the
    // second one arrives.
    await t.tap('提交')
    await t.tap('提交')
    expect(t.device.toasts).toEqual(['处理中...'])
    expect(t.mock.requests(SAVE)).toHaveLength(1)
  })

  it('a refusal shows its msg and frees the button; an HTML reply sends the save again', async () => {
    const t = await openPlan('/new/repair/plan?id=2', {
      server: (m) => {
        // Faults for one path are used up in the order queued. The first tap takes the refusal;
        // the second takes the HTML reply and is resent without a tap, which makes three requests
        // from two taps.
        m.fault(SAVE, { kind: 'code0', msg: '方案已锁定' })
        m.fault(SAVE, { kind: 'html' })
      },
    })
    await choosePerson(t, '王五')
    await t.tap('提交')
    expect(t.device.toasts).toEqual(['方案已锁定'])
    expect(t.route()).toBe('new/repair/plan')
    await t.tap('提交')
    expect(t.mock.requests(SAVE)).toHaveLength(3)
    expect(t.device.toasts).toEqual(['方案已锁定', '方案提交成功'])
  })

  it('a save without reply frees the button for another try', async () => {
    const t = await openPlan('/new/repair/plan?id=2', { server: (m) => m.fault(SAVE, { kind: 'noReply' }) })
    await choosePerson(t, '王五')
    await t.tap('提交')
    // The lock is released by the network failure notice; without that the second tap would give
    // 处理中... and send nothing.
    await t.advance(60000)
    expect(t.device.toasts).toEqual(['网络异常，请稍后重试'])
    await t.tap('提交')
    expect(t.mock.requests(SAVE)).toHaveLength(2)
    expect(t.device.toasts).toEqual(['网络异常，请稍后重试', '方案提交成功'])
  })
})

describe('plan form: take-over of a past plan', () => {
  // Product 3 appears twice to pin down duplicates: the first quantity, 2, is kept, neither
  // replaced by 5 nor added up to 7. The 999.00 fee differs from the sum of the rows so that the
  // source of the final fee can be seen.
  const takeOver = ok({
    repair_is_stop: '1',
    repair_time: '2.5',
    repair_desc: '更换油缸密封组件',
    repair_fee: '999.00',
    items: [
      { repairitem_product: 3, repairitem_qty: 2 },
      { repairitem_product: 3, repairitem_qty: 5 },
      { repairitem_product: 9, repairitem_qty: 1 },
    ],
  })

  it('asks 1000 ms after opening and takes solution, hours, stop and parts; the fee ends as the rows', async () => {
    const t = await openPlan('/new/repair/plan?id=2&expId=42', {
      server: (m) => {
        m.fault(EXP, { kind: 'reply', body: takeOver })
        // the fault type's text comes after the take-over and must not replace it
        m.fault(BAOXIU, { kind: 'delay', ms: 1500 })
      },
    })
    // Stopping 1 ms short shows that the request is not sent early. The fee then comes from the
    // loaded rows, 2 × 120.00 + 1 × 3.00 = 243.00.
    await t.advance(999)
    expect(t.mock.requests(EXP)).toHaveLength(0)
    await t.advance(1)
    expect(t.mock.last(EXP)?.params).toEqual({ token: t.user?.token, repair_id: '42' })
    expect(stored(t)).toEqual({ '3': 2, '9': 1 })
    expect(t.device.toasts).toEqual(['维修方案已更新，请提交或继续修改！'])
    expect(feeField(t)).toBe('243.00')
    expect(t.text()).toContain('停机时长')
    expect((t.page().find('input[placeholder="停机时长"]').element as HTMLInputElement).value).toBe('')
    expect((t.page().find('input[placeholder="单位：小时"]').element as HTMLInputElement).value).toBe('2.5')
    // Moves past the 1500 ms delay, so the fault type's text has landed and had its chance to
    // overwrite the solution.
    await t.advance(1000)
    expect(t.mock.requests(BAOXIU)).toHaveLength(1)
    expect((t.page().find('textarea').element as HTMLTextAreaElement).value).toBe('更换油缸密封组件')
  })

  it('a refused take-over shows its msg and leaves the selection alone', async () => {
    const t = await openPlan('/new/repair/plan?id=2&expId=42', { server: (m) => m.fault(EXP, { kind: 'code0', msg: '经验方案不存在' }) })
    await t.advance(1000)
    expect(t.device.toasts).toEqual(['经验方案不存在'])
    expect(stored(t)).toBeUndefined()
    expect(t.text()).toContain('暂无物料')
  })

  it('only the newest row load gives the rows', async () => {
    const t = await openPlan('/new/repair/plan?id=2&expId=31')
    await t.tap('添加物料')
    t.device.storage.set('plan_product', '{"5":1}')
    // Slows just the load started by the return from the picker. The take-over at 1000 ms starts a
    // second load that answers first; when the reply for item 5 lands later, it must be dropped.
    t.mock.fault(ITEMS, { kind: 'delay', ms: 3000 })
    await t.back()
    await t.advance(1000)
    await t.advance(3000)
    expect(
      t
        .page()
        .findAll('.parts-row__main b')
        .map((e) => e.text()),
    ).toEqual(['液压油46#', '油缸密封组件'])
  })
})
