/*
 * Exercises the counting page of a stock check: each line takes a location and a quantity, is
 * confirmed on its own and is updated in place by the reply. Cases use either the seeded task 901
 * or pages built by the two builders and queued as faults. The helpers address a line by its
 * position and wait for the page to settle after each action. Much of the file guards one rule:
 * what the user typed survives refusals, time-outs, further pages and returns to the page.
 */
import { describe, it, expect } from 'vitest'
import { ok } from '~mock/core'
import { checks } from '~mock/modules/stock/checks'
import { startApp, type TestApp, type StartOptions } from '@/test/harness'

const DETAIL = 'wms/appapi_check/detail'
const UPDATE = 'wms/appapi_check/updateQty'

function open(id: string | number = 901, server?: StartOptions['server']): Promise<TestApp> {
  return startApp({ url: '/manage/check/detail?id=' + id, login: true, server })
}

/** a page of count lines as the server sends it */
function page(lines: Array<Record<string, unknown>>, head: Record<string, unknown> = {}) {
  return ok({ warehouse_name: '一号库', check_code: 'PD1', category_names: '液压件', memo: '', ...head, list: lines })
}

/**
 * Builds a line still to be counted: status 4 with an empty counted quantity. Name, code and
 * number derive from the id, which keeps several lines on a page distinct.
 */
function line(id: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    item_id: id,
    no: id,
    item_sku: 'S' + id,
    item_name: '物' + id,
    item_location: 'A-01',
    item_sys_stock: 5,
    item_check_stock: '',
    item_check_status: 4,
    item_status_name: '待盘点',
    ...extra,
  }
}

const steps = (t: TestApp) => t.page().findAll('.qz-shelf-path__step')
const input = (t: TestApp, i: number, cls: string) => steps(t)[i].find(cls)

async function typeIn(t: TestApp, i: number, cls: string, value: string): Promise<void> {
  await input(t, i, cls).setValue(value)
  await t.settle()
}

/**
 * Clicks the button inside the given line, as every line still to count carries its own.
 */
async function confirm(t: TestApp, i: number): Promise<void> {
  await steps(t)[i].find('.count-lines__confirm').trigger('click')
  await t.settle()
}

describe('count lines', () => {
  it('shows the header and the lines still to count with their entry block, the quantity preset', async () => {
    const t = await open()
    expect(t.mock.last(DETAIL)?.params).toEqual({ token: t.user?.token, id: '901', page: '1', limit: '10' })
    // Opening this page does ask for permission, and with its own route.
    expect(t.mock.last('wms/appapi_common/checkPermission')?.params.route).toBe('manage/check/detail')
    expect(
      t
        .page()
        .findAll('.count-lines__head > div')
        .map((d) => d.text()),
    ).toEqual(['仓库：备件一号库', '盘点单号:PD000901', '分类:液压件,电气件', '备注:年末盘点'])
    expect(steps(t)).toHaveLength(7)
    expect((input(t, 0, '.count-lines__qty').element as HTMLInputElement).value).toBe('15')
    // The label for the counted quantity belongs to lines already counted, so it must be missing
    // while the entry block is shown.
    expect(steps(t)[0].text()).not.toContain('盘点数量')
  })

  // The location is compared exactly, without trimming or folding case. The last case types the
  // right location so that the emptied quantity is the only thing wrong.
  it.each([
    ['a trailing blank', 'A-01 ', '15', '货位信息有误！'],
    ['another letter case', 'a-01', '15', '货位信息有误！'],
    ['nothing typed', '', '15', '货位信息有误！'],
    ['an emptied quantity', 'A-01', '', '请录入库存！'],
  ])('%s gives "%s"... and sends nothing', async (_case, location, qty, notice) => {
    const t = await open()
    await typeIn(t, 0, '.count-lines__location', location)
    await typeIn(t, 0, '.count-lines__qty', qty)
    await confirm(t, 0)
    expect(t.device.toasts).toEqual([notice])
    expect(t.mock.requests(UPDATE)).toHaveLength(0)
  })

  it('sends the location and the preset quantity; the reply counts the line in place', async () => {
    const t = await open()
    await typeIn(t, 0, '.count-lines__location', 'A-01')
    await confirm(t, 0)
    // The quantity was not typed, so '15' shows that the preset is sent as it stands. The id is
    // that of the line, not the task 901.
    expect(t.mock.last(UPDATE)?.params).toEqual({ token: t.user?.token, id: '1', location: 'A-01', qty: '15' })
    expect(steps(t)[0].find('.count-lines__entry').exists()).toBe(false)
    expect(steps(t)[0].text()).toContain('盘点数量15')
    expect(steps(t)[0].text()).toContain('已盘点')
    expect(t.device.toasts).toEqual([])
    // Looks into the mock database as well: the line is stored as counted there, not merely
    // redrawn.
    expect(t.mock.db.of(checks).tasks.find((x) => x.check_id === 901)?.lines[0].item_check_status).toBe(3)
  })

  it('a scanned code replaces the typed location; a cancelled scan keeps it', async () => {
    const t = await open()
    await typeIn(t, 1, '.count-lines__location', 'X')
    // Null stands for a cancelled scan. The click does not wait for the scan's result, hence the
    // settle before the field is read.
    t.device.answer.scan(null)
    await steps(t)[1].find('.count-lines__scan').trigger('click')
    await t.settle()
    expect((input(t, 1, '.count-lines__location').element as HTMLInputElement).value).toBe('X')
    t.device.answer.scan('A-02')
    await steps(t)[1].find('.count-lines__scan').trigger('click')
    await t.settle()
    expect((input(t, 1, '.count-lines__location').element as HTMLInputElement).value).toBe('A-02')
    await confirm(t, 1)
    expect(t.mock.last(UPDATE)?.params).toMatchObject({ id: '2', location: 'A-02' })
  })

  it('a line under way ignores its own taps while other lines stay usable', async () => {
    const t = await open(901, (m) => m.fault(UPDATE, { kind: 'delay', ms: 400 }))
    await typeIn(t, 0, '.count-lines__location', 'A-01')
    await typeIn(t, 1, '.count-lines__location', 'A-02')
    await confirm(t, 0)
    await confirm(t, 0)
    await confirm(t, 1)
    expect(t.mock.requests(UPDATE).map((r) => r.params.id)).toEqual(['1', '2'])
    await t.advance(400)
    expect(steps(t)[0].text()).toContain('盘点数量15')
  })

  // A reply can succeed and still leave the line uncounted: status 4, here as text, asks for
  // another count and shows no message. A success without data cannot update the line and is
  // reported.
  it.each([
    ['status 4 again', ok({ status: '4', status_name: '待复盘', check_qty: '3' }), [], true],
    ['a refusal', { code: 0, msg: '盘点已结束', data: null }, ['盘点已结束'], true],
    ['a success without data', ok(null), ['盘点结果读取失败，请刷新后查看'], true],
  ])('%s keeps the entry block with what was typed', async (_case, body, toasts, entry) => {
    const t = await open(7, (m) => {
      m.fault(DETAIL, { kind: 'reply', body: page([line(1)]) })
      m.fault(UPDATE, { kind: 'reply', body })
    })
    await typeIn(t, 0, '.count-lines__location', 'A-01')
    await typeIn(t, 0, '.count-lines__qty', '3')
    await confirm(t, 0)
    expect(t.device.toasts).toEqual(toasts)
    expect(steps(t)[0].find('.count-lines__entry').exists()).toBe(entry)
    expect((input(t, 0, '.count-lines__qty').element as HTMLInputElement).value).toBe('3')
    // The line must be free again after each of these replies, so a second confirmation sends a
    // second request.
    await confirm(t, 0)
    expect(t.mock.requests(UPDATE)).toHaveLength(2)
  })

  // An error page is sent again without a new tap, 4 requests in all. A missing reply is not
  // repeated and is reported once 60000 ms have passed, which is why that case waits.
  it.each([
    ['an error page after the re-sends', { kind: 'html' } as const, 4, '服务器繁忙，请稍后重试', 0],
    ['no reply', { kind: 'noReply' } as const, 1, '网络异常，请稍后重试', 60000],
  ])('%s tells so, keeps the typed values and frees the line', async (_case, fault, sends, notice, wait) => {
    // The fault covers exactly the expected sends, so the later confirmation is request sends + 1
    // and meets the normal server.
    const t = await open(901, (m) => m.fault(UPDATE, fault, sends))
    await typeIn(t, 0, '.count-lines__location', 'A-01')
    await confirm(t, 0)
    await t.advance(wait)
    expect(t.mock.requests(UPDATE)).toHaveLength(sends)
    expect(t.device.toasts).toEqual([notice])
    expect((input(t, 0, '.count-lines__location').element as HTMLInputElement).value).toBe('A-01')
    await confirm(t, 0)
    expect(t.mock.requests(UPDATE)).toHaveLength(sends + 1)
    expect(steps(t)[0].text()).toContain('盘点数量15')
  })

  it('a short first page does not end the paging: the next bottom reach asks page 2, an empty page ends it', async () => {
    const t = await open()
    // The page holds 7 lines against a limit of 10, yet more is still offered: only an empty page
    // counts as the end here.
    expect(t.page().find('.count-lines__footer').text()).toBe('上拉显示更多')
    // Typed into the last line so that a redraw caused by loading page 2 would show as a lost
    // value.
    await typeIn(t, 6, '.count-lines__qty', '9')
    await t.reachBottom()
    expect(t.mock.last(DETAIL)?.params.page).toBe('2')
    expect(t.page().find('.count-lines__footer').text()).toBe('没有更多数据了')
    await t.reachBottom()
    // The end has been reached, so another bottom reach adds no request to the two already made.
    expect(t.mock.requests(DETAIL)).toHaveLength(2)
    expect((input(t, 6, '.count-lines__qty').element as HTMLInputElement).value).toBe('9')
  })

  it('a refused page is asked again at the next bottom reach; the lines held keep what was typed', async () => {
    const t = await open(7, (m) => {
      // Faults on one path are used in the order they are registered: the first page, then the
      // refusal, then the next page.
      m.fault(DETAIL, { kind: 'reply', body: page([line(1), line(2)]) })
      m.fault(DETAIL, { kind: 'code0', msg: '读取失败' })
      m.fault(DETAIL, { kind: 'reply', body: page([line(3)], { memo: '第二页' }) })
    })
    await typeIn(t, 0, '.count-lines__location', 'A-0')
    await t.reachBottom()
    expect(t.device.toasts).toEqual(['读取失败'])
    expect(steps(t)).toHaveLength(2)
    await t.reachBottom()
    expect(t.mock.requests(DETAIL).map((r) => r.params.page)).toEqual(['1', '2', '2'])
    expect(steps(t)).toHaveLength(3)
    expect((input(t, 0, '.count-lines__location').element as HTMLInputElement).value).toBe('A-0')
    // every successful page brings the header
    expect(t.page().find('.count-lines__head').text()).toContain('备注:第二页')
  })

  it('a task without lines shows its header alone; an id that is no whole number asks nothing', async () => {
    const t = await open(903)
    expect(t.page().find('.count-lines__head').text()).toContain('PD000903')
    expect(steps(t)).toHaveLength(0)
    // With no lines there is neither a footer nor the picture for empty lists, just the header.
    expect(t.page().find('.count-lines__footer').exists()).toBe(false)
    expect(t.page().find('img[src="/static/img/empty.png"]').exists()).toBe(false)
    // A second app is started for the malformed id; '9x' must be rejected with a message rather
    // than read as 9.
    const bad = await open('9x')
    expect(bad.mock.requests(DETAIL)).toHaveLength(0)
    expect(bad.device.toasts).toEqual(['盘点任务不存在'])
  })

  it('comes back from the scanner and elsewhere without reloading', async () => {
    const t = await open()
    await t.navigateTo('/new/require/index')
    await t.back()
    // Showing the page again must not read it again, since a reload could replace lines that hold
    // entries not yet confirmed.
    expect(t.mock.requests(DETAIL)).toHaveLength(1)
  })
})
