/*
 * Checks the basket page from its loads to the submitted requisition, in a started app with a fake
 * server. The header is filled from a default reply that is asked again on every show, while
 * choices made by the user are reported to the server at once. Small server builders fix the
 * default reply or the lines and can be combined, so a test states just the flags and fields it
 * depends on. The submission tests then compare the posted JSON, the notices and the page stack,
 * moving time by hand past the delay after a success.
 */
import { describe, it, expect } from 'vitest'
import { ok } from '~mock/core'
import { basket } from '~mock/modules/requisitions/basket'
import { tickets } from '~mock/modules/tickets'
import { startApp, type TestApp, type StartOptions } from '@/test/harness'
import { pick, tapInPopup, cellValue, wheelChoose, wheelConfirm, wheelEntries } from '@/test/kits'
import { getDate } from '@/common/tools'

const R = 'wms/appapi_require/'
const DEFAULT = R + 'getRequireDefault'
/**
 * These go out on every show, whatever the default reply says.
 */
const SHOW_LOADS = ['wishlist', 'getRequireDefault', 'usage', 'department', 'auditor', 'getFees'].map((p) => R + p)
/**
 * These wait for a successful default reply; hsunitDep needs the department id found in it.
 */
const AFTER_DEFAULT = ['equipment', 'customerdep', 'hsunitDep'].map((p) => R + p)

type Server = NonNullable<StartOptions['server']>

function open(server?: Server): Promise<TestApp> {
  return startApp({ url: '/new/require/index', login: true, server })
}

/** A default reply: the remembered header with the flags given. */
function defaults(extra: Record<string, unknown> = {}): Record<string, unknown> {
  // With these values nothing is remembered, the approvers have to be chosen by the user, and both
  // optional parts of the header are hidden. Spreading the extra fields last lets them override
  // any of this.
  return {
    department: '',
    department_label: '',
    equipment: '',
    equipment_label: '',
    fee: '',
    fee_label: '',
    usage: '',
    usage_label: '',
    bumen: '',
    bumen_label: '',
    hsunit: '',
    hsunit_label: '',
    type: 1,
    has_auditor: 0,
    is_tovan: 0,
    show_suiji: 0,
    ...extra,
  }
}

/**
 * Infinity matters because the default is requested anew on each show; a single-use fault would
 * let the fake server's own default through on the second.
 */
const withDefault =
  (extra: Record<string, unknown>): Server =>
  (m) =>
    m.fault(DEFAULT, { kind: 'reply', body: ok(defaults(extra)) }, Infinity)

/** A basket line as the server lists it. */
function line(id: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    wishlist_id: id,
    wishlist_product: 100 + id,
    wishlist_count: 1,
    wishlist_count_allot: '',
    product_img: '',
    product_name: '物料' + id,
    sku: 'SKU' + id,
    stock_qty: 0,
    allot_qty: 0,
    product_unit: '个',
    is_tmp_sku: 0,
    ...extra,
  }
}

/**
 * Called without rows it gives an empty basket. Like the default it stays in force, so the lines
 * do not change on a reload.
 */
const withLines =
  (...rows: Array<Record<string, unknown>>): Server =>
  (m) =>
    m.fault(R + 'wishlist', { kind: 'reply', body: ok(rows) }, Infinity)

/**
 * Runs the setups one after another on the same fake server, since open takes a single one.
 */
const both =
  (...servers: Server[]): Server =>
  (m) => {
    for (const s of servers) s(m)
  }

const lineTexts = (t: TestApp) =>
  t
    .page()
    .findAll('.basket__line')
    .map((c) => c.text().replace(/\s+/g, ' ').trim())

/** The requisition of the last submission. */
function sent(t: TestApp): Record<string, unknown> {
  // The requisition travels as a JSON string in the data field. If nothing was sent, the result is
  // an empty object.
  return JSON.parse(t.mock.last(R + 'addApply')?.params.data ?? '{}') as Record<string, unknown>
}

/** A header that passes every check: usage, cost centre, first approver. */
async function fillHeader(t: TestApp): Promise<void> {
  // The usage and the approver are picked from their rows by name, while the cost centre is chosen
  // in a popup that has to be opened first.
  await pick(t, '使用用途', '设备维修')
  await t.tap('成本中心')
  await tapInPopup(t, '冲压成本中心')
  await pick(t, '一级审核', '李四')
}

describe('basket header: loads on every show', () => {
  it('sends the six loads on each show and the three lists only after a successful default', async () => {
    const t = await open(withDefault({ bumen: 22, bumen_label: '生产部' }))
    for (const path of SHOW_LOADS) expect(t.mock.requests(path), path).toHaveLength(1)
    expect(t.mock.last(R + 'getFees')?.params).toEqual({ token: t.user?.token, asOption: 'true' })
    // The department of the default reply, 22, is what the accounting units are asked for.
    expect(t.mock.last(R + 'hsunitDep')?.params).toEqual({ token: t.user?.token, dep: '22' })
    for (const path of AFTER_DEFAULT) expect(t.mock.requests(path), path).toHaveLength(1)
    // the route check belongs to each show too
    await fillHeader(t)
    await t.tap('+ 继续添加')
    expect(t.route()).toBe('new/require/addSku')
    // The successful default was set for good, so it has to be cleared before a refusal can take
    // its place.
    t.mock.clearFaults()
    t.mock.fault(DEFAULT, { kind: 'code0', msg: '不显示' })
    await t.back()
    for (const path of SHOW_LOADS) expect(t.mock.requests(path), path).toHaveLength(2)
    // Still one request for each: after the refused default the dependent lists are not asked
    // again.
    for (const path of AFTER_DEFAULT) expect(t.mock.requests(path), path).toHaveLength(1)
    expect(t.mock.requests('wms/appapi_common/checkPermission').filter((r) => r.params.route === 'new/require/index')).toHaveLength(2)
    // A refused default stays silent, and its message must not reach the user.
    expect(t.device.toasts).toEqual([])
    // the page's own values stay across the trip
    expect(cellValue(t, '一级审核')).toBe('李四')
  })

  it('fills each row from the defaults, "- 请选择 -" where a label is empty while the id is kept and sent', async () => {
    // Usage 12 comes without a label and department 21 likewise, to separate what a row shows from
    // what it holds. The line is needed because an empty basket has no submit button.
    const t = await open(
      both(
        withDefault({
          usage: 12,
          usage_label: '',
          department: 41,
          department_label: '冲压成本中心',
          fee: 62,
          fee_label: '备件费',
          bumen: 21,
          hsunit: 31,
          hsunit_label: '设备一组',
        }),
        withLines(line(1)),
      ),
    )
    expect(cellValue(t, '使用用途')).toBe('- 请选择 -')
    expect(cellValue(t, '成本中心')).toBe('冲压成本中心')
    expect(cellValue(t, '费用科目')).toBe('备件费')
    // without the edition flag the department rows are hidden, yet their values go out
    expect(t.text()).not.toContain('所属部门')
    expect(t.text()).not.toContain('核算单元')
    // has_auditor is 0 here, so without a first approver the submission would be stopped.
    await pick(t, '一级审核', '王五')
    await t.tap('提交审核')
    // Values are renamed on the way out: bumen 21 becomes require_customer_dep, and hsunit 31
    // becomes require_hsunit. The usage goes out as 12 even though its row looked unchosen.
    expect(sent(t)).toMatchObject({ usage: 12, department: 41, fee: 62, require_customer_dep: 21, require_hsunit: 31, type: 1 })
  })

  it.each([
    ['1', true],
    [1, true],
    [0, false],
    [undefined, false],
  ])('a fee switch of %o shows the fee row: %s', async (enabled, shown) => {
    // The switch lies beside data in the reply. Both 1 and '1' turn the row on; 0 and a missing
    // field leave it off.
    const t = await open((m) =>
      m.fault(R + 'getFees', { kind: 'reply', body: { code: 0, msg: '', data: [{ value: 61, label: '维修费' }], enabled } }, Infinity),
    )
    expect(t.text().includes('费用科目')).toBe(shown)
  })

  it('shows the department rows and the accompanying-parts switch by the flags, and hides the approvers for the server', async () => {
    // The line keeps the check on the approvers meaningful, since an empty basket hides that part
    // whatever has_auditor says.
    const t = await open(both(withDefault({ is_tovan: 1, show_suiji: 1, has_auditor: 1 }), withLines(line(1))))
    expect(t.text()).toContain('所属部门')
    expect(t.text()).toContain('核算单元')
    expect(t.text()).toContain('随机件优先')
    expect(t.text()).not.toContain('审核人')
    expect(t.text()).not.toContain('一级审核')
  })
})

describe('basket header: remembered choices', () => {
  // These rows use a wheel, which is confirmed through pick. The label is shown in the row, while
  // the id is what the server is told, as a string.
  it.each([
    ['使用用途', '预防保养', 'changeLastUsage', '12'],
    ['费用科目', '维修费', 'changeLastFee', '61'],
  ])('a wheel choice of %s sends %s with its id at once', async (row, entry, call, id) => {
    const t = await open()
    await pick(t, row, entry)
    expect(cellValue(t, row)).toBe(entry)
    expect(t.mock.last('wms/appapi_my/' + call)?.params).toEqual({ token: t.user?.token, id })
  })

  // These rows open a popup in which the entry itself is tapped, so the steps differ from those
  // for the wheel rows.
  it.each([
    ['成本中心', '焊装成本中心', 'changeLastDepartment', '42'],
    ['使用设备', '2号液压机', 'changeLastEquipment', '8'],
  ])('a searched choice of %s sends %s with its id', async (row, entry, call, id) => {
    const t = await open()
    await t.tap(row)
    await tapInPopup(t, entry)
    expect(cellValue(t, row)).toBe(entry)
    expect(t.mock.last('wms/appapi_my/' + call)?.params).toEqual({ token: t.user?.token, id })
  })

  it('where two cost centres share an id, the earlier name is shown', async () => {
    const list = [
      { value: 41, label: '冲压成本中心' },
      { value: 41, label: '冲压（旧）' },
    ]
    const t = await open((m) => m.fault(R + 'department', { kind: 'reply', body: ok(list) }, Infinity))
    await t.tap('成本中心')
    // The page keeps the id, not the tapped label. Looking up 41 finds the first entry, so the row
    // reads "冲压成本中心" although the second was tapped.
    await tapInPopup(t, '冲压（旧）')
    expect(cellValue(t, '成本中心')).toBe('冲压成本中心')
  })

  it('a new owning department empties the accounting unit and asks its list again', async () => {
    const t = await open(withDefault({ is_tovan: 1, bumen: 21, bumen_label: '设备部', hsunit: 31, hsunit_label: '设备一组' }))
    expect(cellValue(t, '核算单元')).toBe('设备一组')
    // An accounting unit belongs to its department. Moving from 21 to 22 therefore empties the
    // unit and asks for the units of 22.
    await pick(t, '所属部门', '生产部')
    expect(t.mock.last('wms/appapi_my/changeLastBumen')?.params.id).toBe('22')
    expect(cellValue(t, '核算单元')).toBe('- 请选择 -')
    expect(
      t
        .page()
        .findAll('.van-cell__value')
        .map((e) => e.text()),
    ).toContain('- 请选择 -')
    expect(t.mock.last(R + 'hsunitDep')?.params.dep).toBe('22')
    // Emptying the unit is the page's own doing, so it is not reported as a choice. The report
    // goes out when the user picks a unit from the new list.
    expect(t.mock.requests('wms/appapi_my/changeLastHsunit')).toHaveLength(0)
    await pick(t, '核算单元', '冲压车间核算')
    expect(t.mock.last('wms/appapi_my/changeLastHsunit')?.params.id).toBe('33')
  })

  it('keeps a choice made before the default of the same show arrives', async () => {
    const t = await open((m) => {
      // The server remembers both a usage and a cost centre. With the reply held for 800 ms, the
      // user can change one of them first.
      m.db.of(tickets).last['1'] = { usage: '11', department: '41' }
      m.fault(DEFAULT, { kind: 'delay', ms: 800 })
    })
    expect(cellValue(t, '成本中心')).toBe('- 请选择 -')
    await pick(t, '使用用途', '技术改造')
    await t.advance(800)
    // The late default must not overwrite the usage chosen meanwhile, but it still fills the cost
    // centre, which was left alone.
    expect(cellValue(t, '使用用途')).toBe('技术改造')
    expect(cellValue(t, '成本中心')).toBe('冲压成本中心')
  })

  it('the server gives the remembered rows back on the next show', async () => {
    const t = await open()
    await pick(t, '使用用途', '技术改造')
    await t.tap('成本中心')
    await tapInPopup(t, '总装成本中心')
    // The remembered values are stored as strings under the user's key, and the next show reads
    // the header back from there.
    expect(t.mock.db.of(tickets).last['1']).toMatchObject({ usage: '13', department: '43' })
    await t.tap('+ 继续添加')
    await t.back()
    expect(cellValue(t, '使用用途')).toBe('技术改造')
    expect(cellValue(t, '成本中心')).toBe('总装成本中心')
  })
})

describe('basket lines', () => {
  // The second figure is what remains to be purchased: count minus stock minus allotted, never
  // below zero. So 1 - 5 - 0 gives 0, 3 - 1 - 1 gives 1, and 10 - 2 - 3 gives 5. The last row has
  // strings, which must be counted as numbers.
  it.each([
    [{ wishlist_count: 1, stock_qty: 5, allot_qty: 0 }, '库存/申购: 5/0'],
    [{ wishlist_count: 3, stock_qty: 1, allot_qty: 1 }, '库存/申购: 1/1'],
    [{ wishlist_count: '10', stock_qty: '2', allot_qty: '3' }, '库存/申购: 2/5'],
  ])('a line %o reads %s', async (fields, text) => {
    const t = await open(withLines(line(1, fields)))
    expect(lineTexts(t)[0]).toContain(text)
  })

  it('"+ 添加物料" asks for a cost centre first, then opens the search', async () => {
    const t = await open(withLines())
    expect(t.text()).toContain('暂无物料')
    expect(t.text()).not.toContain('提交审核')
    expect(t.text()).not.toContain('编辑')
    // Without a cost centre the tap gives a notice and stays on the page; the same tap after the
    // choice goes through.
    await t.tap('+ 添加物料')
    expect(t.device.toasts).toEqual(['请选择成本中心'])
    expect(t.route()).toBe('new/require/index')
    await t.tap('成本中心')
    await tapInPopup(t, '冲压成本中心')
    await t.tap('+ 添加物料')
    expect(t.route()).toBe('new/require/addSku')
    expect(t.top().url).toBe('new/require/addSku')
  })

  it('a card opens its material while viewing, shows "找货" only then, and a missing picture is replaced', async () => {
    const t = await open(withLines(line(1, { is_tmp_sku: 1 }), line(2)))
    expect(t.page().findAll('.basket__line')[0].text()).toContain('找货')
    expect(t.page().findAll('.basket__line')[1].text()).not.toContain('找货')
    // product_img is empty in these lines, so the substitute picture is expected.
    expect(t.page().find('.basket__line-img').attributes('src')).toBe('/static/img/no_pic.png')
    await t.tap('编辑')
    expect(t.page().findAll('.basket__line')[0].text()).not.toContain('找货')
    // While editing, a tap on the card must not leave the page, as that would interrupt the change
    // of quantity.
    await t.tap('.basket__line-main')
    expect(t.route()).toBe('new/require/index')
    await t.tap('完成')
    await t.tap('.basket__line-main')
    expect(t.route()).toBe('new/require/skuDetail')
    // The address carries the material id, 100 + 1, not the line id.
    expect(t.top().url).toBe('new/require/skuDetail?id=101')
  })

  it('an edit updates the purchase figure at once, sends the quantity on blur and is submitted as typed', async () => {
    const t = await open(withDefault({ usage: 11, department: 41 }))
    await t.tap('编辑')
    // An emptied field counts as no quantity, so nothing remains to be purchased.
    await t.type('.basket__qty-input', '')
    expect(lineTexts(t)[0]).toContain('库存/申购: 15/0')
    // The figure follows each input without waiting for the server: 20 wanted less 15 in stock
    // leaves 5.
    await t.type('.basket__qty-input', '20')
    expect(lineTexts(t)[0]).toContain('库存/申购: 15/5')
    // The quantity is sent when the field loses focus, not on each keystroke.
    await t.page().find('.basket__qty-input').trigger('blur')
    await t.settle()
    expect(t.mock.last(R + 'updateWishlistQty')?.params).toEqual({ token: t.user?.token, qty: '20', wishlist_id: '1' })
    await pick(t, '一级审核', '李四')
    await t.tap('提交审核')
    // The typed quantity stays the string '20' in the submission; it is not turned into a number.
    expect((sent(t).items as unknown[])[0]).toEqual({ qty: '20', id: 1 })
  })

  it('the trash icon removes a line; a refusal keeps it; the last one leaves "暂无物料" and "完成"', async () => {
    const t = await open()
    await t.tap('编辑')
    t.mock.fault(R + 'removeWishlist', { kind: 'code0', msg: '该物料已提交' })
    await t.tap('.basket__trash', 0)
    expect(t.device.toasts).toEqual(['该物料已提交'])
    // The fake server's own basket holds two lines, and the refused removal leaves both.
    expect(lineTexts(t)).toHaveLength(2)
    await t.tap('.basket__trash', 0)
    expect(t.mock.last(R + 'removeWishlist')?.params).toEqual({ token: t.user?.token, id: '1' })
    expect(t.device.toasts.at(-1)).toBe('移除成功')
    // After the first removal the remaining line has moved up to index 0, so the same tap removes
    // it.
    await t.tap('.basket__trash', 0)
    expect(lineTexts(t)).toEqual([])
    expect(t.text()).toContain('暂无物料')
    // Removing the last line does not end the edit mode, so "完成" still shows while the submit
    // button, memo and approvers are gone.
    expect(t.text()).toContain('完成')
    for (const gone of ['提交审核', '填写备注', '审核人']) expect(t.text()).not.toContain(gone)
  })
})

describe('basket submission', () => {
  it('posts the requisition with its keys in order, then opens a fresh basket 2000 ms after the notice', async () => {
    // The type comes as the string '3' and has to be passed on unchanged.
    const t = await open(withDefault({ show_suiji: 1, equipment: 7, equipment_label: '1号液压机', type: '3' }))
    await fillHeader(t)
    await pick(t, '二级审核', '王五')
    await t.tap('是否加急')
    await t.tap('.basket__urgent')
    // One tap is expected to leave firstSuiji false, so the switch starts switched on.
    await t.tap('.basket__suiji')
    await t.type('选填备注', '急用')
    await t.tap('要货日期')
    await wheelChoose(t, wheelEntries(2).length - 1, 2)
    await wheelConfirm(t)
    // The chosen date is read from the row and compared with the submission later, so no calendar
    // date has to be written into the test.
    const date = cellValue(t, '要货日期')
    expect(date).toMatch(/^\d{4}-\d{2}-31$/)
    await t.tap('提交审核')
    const post = t.mock.last(R + 'addApply')
    expect(post?.method).toBe('POST')
    // Just the token and the data string are posted as form fields; everything about the
    // requisition lies inside data.
    expect(Object.keys(post?.form ?? {})).toEqual(['token', 'data'])
    expect(post?.form.token).toBe(t.user?.token)
    const data = sent(t)
    expect(Object.keys(data)).toEqual([
      'items',
      'usage',
      'type',
      'urgent',
      'firstSuiji',
      'fee',
      'department',
      'equipment',
      'memo',
      'auditor',
      'auditor2',
      'auditor3',
      'require_customer_dep',
      'require_hsunit',
      'date',
    ])
    // Lines that were not edited keep their numeric quantity. Choices go out as ids, 李四 as 2 and
    // 王五 as 3, and anything left open is an empty string.
    expect(data).toEqual({
      items: [
        { qty: 2, id: 1 },
        { qty: 1, id: 2 },
      ],
      usage: 11,
      type: '3',
      urgent: true,
      firstSuiji: false,
      fee: '',
      department: 41,
      equipment: 7,
      memo: '急用',
      auditor: 2,
      auditor2: 3,
      auditor3: '',
      require_customer_dep: '',
      require_hsunit: '',
      date,
    })
    expect(t.device.loading.titles).toContain('加载中')
    expect(t.device.loading.mask).toBe(true)
    expect(t.device.toasts).toEqual(['恭喜您，单据提交成功'])
    // The masked indicator stays up during the wait after the notice and disappears with the
    // change of page.
    expect(t.device.loading.visible).toBe(true)
    await t.advance(1999)
    expect(t.stack()).toEqual(['new/require/index'])
    // The old and the new basket share one route, so the stack looks the same before and after.
    // The uid tells that a new page took the place of the old one.
    const before = t.top().uid
    await t.advance(1)
    expect(t.top().uid).not.toBe(before)
    expect(t.stack()).toEqual(['new/require/index'])
    expect(t.device.loading.visible).toBe(false)
    // the requisition landed with the hubs' ones, and the fresh basket starts over
    expect(t.mock.db.of(tickets).requires.at(-1)?.header).toMatchObject({ usage: '11', department: '41', memo: '急用', date })
    expect(t.text()).toContain('暂无物料')
    expect(cellValue(t, '要货日期')).toBe(getDate())
  })

  // Each of the first two groups of rows fills in one more value than the row before, which fixes
  // the order of the checks: department and accounting unit where is_tovan is 1, then usage, cost
  // centre and first approver. With has_auditor 1 no approver is demanded, and the row has no
  // notice.
  it.each([
    ['nothing chosen in the edition', { is_tovan: 1 }, [], '请选择所属部门'],
    ['no accounting unit', { is_tovan: 1, bumen: 21 }, [], '请选择核算单元'],
    ['no usage', {}, [], '请选择使用用途'],
    ['no cost centre', { usage: 11 }, [], '请选择成本中心'],
    ['no first approver', { usage: 11, department: 41 }, [], '请选择一级审核人'],
    ['approvers by the server', { usage: 11, department: 41, has_auditor: 1 }, [], undefined],
  ])('%s: %o', async (_case, flags, _x, notice) => {
    const t = await open(withDefault(flags))
    await t.tap('提交审核')
    if (notice) {
      expect(t.device.toasts).toEqual([notice])
      expect(t.mock.requests(R + 'addApply')).toHaveLength(0)
    } else {
      expect(t.mock.requests(R + 'addApply')).toHaveLength(1)
      // Where the server appoints the approvers, the three fields are still present but empty.
      expect(sent(t)).toMatchObject({ auditor: '', auditor2: '', auditor3: '' })
    }
  })

  it('checks the planned transfers of every line by their whole parts before anything is sent', async () => {
    // Planned transfers of 2 + 1 = 3 exceed the quantity of 2.
    const over = { wishlist_count: 2, wishlist_count_allot: [{ count: 2 }, { count: 1 }] }
    const t = await open(
      both(
        withDefault({ usage: 11, department: 41, has_auditor: 1 }),
        withLines(
          line(1, { ...over, sku: 'A1' }),
          line(2, { wishlist_count: 3, wishlist_count_allot: [{ count: 2.7 }, { count: 1.9 }] }),
          line(3, { ...over, sku: 'A3' }),
        ),
      ),
    )
    await t.tap('提交审核')
    expect(t.device.toasts).toEqual(['物料#A1调拨数量大于申购数量', '物料#A3调拨数量大于申购数量'])
    expect(t.mock.requests(R + 'addApply')).toHaveLength(0)
    const t2 = await open(
      both(
        withDefault({ usage: 11, department: 41, has_auditor: 1 }),
        withLines(
          line(2, { wishlist_count: 3, wishlist_count_allot: [{ count: 2.7 }, { count: 1.9 }] }),
          line(4, { wishlist_count_allot: 0 }),
        ),
      ),
    )
    await t2.tap('提交审核')
    // The whole parts serve the check alone, and the transfers are sent with their fractions. A
    // line whose wishlist_count_allot is 0 gets no allot key at all.
    expect(sent(t2).items).toEqual([
      { qty: 3, id: 2, allot: [{ count: 2.7 }, { count: 1.9 }] },
      { qty: 1, id: 4 },
    ])
  })

  // The refusal's own text is replaced by a general "操作失败". The error page is reported at once,
  // and the missing reply after 60000 ms.
  it.each([
    ['a refusal with its own text', { kind: 'code0', msg: '预算不足' } as const, '操作失败', 0],
    ['an error page', { kind: 'html' } as const, '服务器繁忙，请稍后重试', 0],
    ['no reply', { kind: 'noReply' } as const, '网络异常，请稍后重试', 60000],
  ])('%s hides the indicator, says %s and keeps everything', async (_case, fault, notice, wait) => {
    const t = await open(withDefault({ usage: 11, department: 41, has_auditor: 1 }))
    await t.type('选填备注', '留着')
    t.mock.fault(R + 'addApply', fault)
    await t.tap('提交审核')
    await t.advance(wait)
    expect(t.device.toasts).toEqual([notice])
    expect(t.device.loading.titles).toContain('加载中')
    expect(t.device.loading.visible).toBe(false)
    expect(lineTexts(t)).toHaveLength(2)
    expect((t.page().find('textarea').element as HTMLTextAreaElement).value).toBe('留着')
    await t.tap('提交审核')
    // Two requests for two taps: after an error page this call is not repeated by itself, unlike
    // the save of a find request. The second request also shows that the button works again after
    // a failure.
    expect(t.mock.requests(R + 'addApply')).toHaveLength(2)
  })

  it('the server keeps the default flags per user', async () => {
    const t = await open((m) => {
      // The flags are kept under the user's key '1', so a change there reaches the default reply
      // of the user logged in here.
      m.db.of(basket).flags['1'] = { has_auditor: 1, is_tovan: 0, show_suiji: 0, type: 2 }
    })
    expect(t.text()).not.toContain('随机件优先')
  })
})
