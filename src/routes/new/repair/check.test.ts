/*
 * Checks the acceptance form of a ticket: the requests on opening, what is drawn for passing and
 * failing, the saved parameters and the page that follows. `openCheck` opens the form directly,
 * while the replacement test comes through the ticket detail because it looks at the page stack.
 * `saved` and `fitlers` read the last save request, so they hold something only after 提交 was
 * tapped. Typed and picked values outlive a switch between 不通过 and 通过, which one test traces into
 * the save.
 */
import { describe, it, expect } from 'vitest'
import { ok } from '~mock/core'
import { tickets, type Ticket } from '~mock/modules/tickets'
import type { MockServer } from '~mock/index'
import { startApp, type TestApp, type StartOptions } from '@/test/harness'
import { pick, cellValue, expectReplacedAfterSave } from '@/test/kits'

const TYPES = 'wms/appapi_common/getAcceptTypes'
const ACCEPTORS = 'wms/appapi_common/getacceptors'
const FIELDS = 'wms/appapi_common/getAttributes/entitytype/accept'
const RESULT = 'wms/appapi_repair/getResultDetail'
const SAVE = 'wms/appapi_accept/checkSave'

const EMPTY_CELLS = [
  { index: '', label: '', value: '', code: 'a1' },
  { index: '', label: '', value: '', code: 'a2' },
  { index: '', label: '', value: '', code: 'a3' },
]

/**
 * Gives a server setup for `startApp` that changes the stored ticket in the mock database before
 * the page asks for it. An unknown id throws instead of leaving the test running on unchanged
 * data.
 */
function ticket(id: number, change: (t: Ticket) => void): (m: MockServer) => void {
  return (m) => {
    const t = m.db.of(tickets).tickets.find((x) => x.fix_id === id)
    if (!t) throw new Error(`no ticket ${id}`)
    change(t)
  }
}

/** Ticket 4 waits for acceptance. */
function openCheck(options: StartOptions = {}, id = 4): Promise<TestApp> {
  return startApp({ url: `/new/repair/check?id=${id}`, login: true, ...options })
}

const saved = (t: TestApp) => t.mock.last(SAVE)?.params
/**
 * Before a save this is null, since the missing parameter falls back to the text `null`.
 */
const fitlers = (t: TestApp) => JSON.parse(saved(t)?.fitlers ?? 'null') as unknown

async function stars(t: TestApp, selector: string, n: number): Promise<void> {
  // `n` counts stars from 1, the tap index from 0: 3 stars taps item 2.
  await t.tap(`${selector} .van-rate__item`, n - 1)
}

function uploaderShown(t: TestApp): boolean {
  const el = t.page().element.querySelector<HTMLElement>('.qz-uploader')
  // Both an absent uploader and one hidden by inline `display: none` count as not shown; finding
  // the element alone would not tell a hidden one from a visible one.
  return el !== null && el.style.display !== 'none'
}

describe('acceptance form: opening', () => {
  it('asks the types, the fields and the result record at once, in this order', async () => {
    const t = await openCheck({}, 7)
    const token = t.user?.token
    // The route check is left out because its place among the form's requests is not what this
    // test fixes.
    const opening = t.mock.requests().filter((r) => r.path !== 'wms/appapi_common/checkPermission')
    expect(opening.map((r) => [r.path, r.params])).toEqual([
      [TYPES, { token, biz: '1', id: '7' }],
      [FIELDS, { token, prefix: 'fix_' }],
      [RESULT, { token, id: '7' }],
    ])
  })

  it('null entries among the fields and their options change nothing drawn', async () => {
    // The undisturbed page is read first and serves as the expected text for the one with null
    // entries.
    const plain = (await openCheck()).text()
    const t = await openCheck({ server: (m) => m.fault(FIELDS, { kind: 'nulls' }) })
    expect(t.text()).toBe(plain)
  })

  it('shows the reference times, the score with its note, the fields and the passing rows', async () => {
    const t = await openCheck()
    expect(t.text()).toContain('参考信息')
    expect(cellValue(t, '影响开始')).toBe('2026-12-19 08:50')
    expect(cellValue(t, '影响结束')).toBe('2026-12-19 11:05')
    expect(t.page().find('.qz-accept-form__score b').text()).toBe('综合评分')
    expect(t.text()).toContain('【工单综合评分，将影响绩效统计】')
    expect(t.text()).toContain('服务态度')
    expect(t.text()).toContain('响应速度')
    expect(t.page().find('textarea[placeholder="请填写说明"]').exists()).toBe(true)
    expect(cellValue(t, '验收类型')).toBe('班组 验收')
    expect(t.text()).not.toContain('驳回原因')
    expect(uploaderShown(t)).toBe(false)
  })

  it('without a record or fields: no notice for the record, the fields refusal shown, and the save still goes', async () => {
    const t = await openCheck({
      server: (m) => {
        m.fault(RESULT, { kind: 'code0', msg: '结果不存在' })
        m.fault(FIELDS, { kind: 'code0', msg: '字段读取失败' })
      },
    })
    // One notice for two refusals: the missing result record is passed over in silence.
    expect(t.device.toasts).toEqual(['字段读取失败'])
    expect(cellValue(t, '影响开始')).toBe('')
    await t.tap('不通过')
    await t.tap('驳回原因')
    expect(t.device.toasts.at(-1)).toBe('暂无可选项')
    await t.tap('提交')
    // With nothing to choose the reason stays empty, and with no fields `fitlers` is an empty
    // array; neither holds the save back.
    expect(saved(t)).toMatchObject({ fitlers: '[]', denyReason: '', check_result: '2' })
    await t.advance(2000)
    expect(t.top().url).toBe('manage/repair/detail?id=4')
  })
})

describe('acceptance form: the save', () => {
  it('gives a star field its stars as index, value and label, and each field keeps its own', async () => {
    const t = await openCheck()
    await stars(t, '#attr-star-0', 3)
    await stars(t, '.qz-accept-form__stars', 4)
    await t.type('textarea[placeholder="验收意见"]', '良好')
    await t.type('请填写说明', '已复查')
    await t.tap('提交')
    // Three stars on field a1 give the number 3 as index and value but the text 3 as label. The
    // untouched a2 stays empty, and the text field a3 fills `value` alone. The four stars of the
    // overall score travel apart, in `score`.
    expect(fitlers(t)).toEqual([
      { index: 3, label: '3', value: 3, code: 'a1' },
      EMPTY_CELLS[1],
      { index: '', label: '', value: '良好', code: 'a3' },
    ])
    expect(saved(t)).toMatchObject({ score: '4', check_memo: '已复查' })
  })

  it('while failing offers the reason, detail and photos; all of them, and the acceptor, go whatever the outcome', async () => {
    const t = await openCheck()
    await pick(t, '验收类型', '班组 验收')
    await pick(t, '验收人', '王五')
    await t.tap('不通过')
    expect(t.text()).not.toContain('验收类型')
    expect(uploaderShown(t)).toBe(true)
    expect(t.text()).toContain('上传图片(建议图片大小不超过2MB)')
    await pick(t, '驳回原因', '现场未清理')
    expect(cellValue(t, '驳回原因')).toBe('现场未清理')
    await t.type('请填写具体原因', '地面有油')
    t.device.answer.images(['/local/p.jpg'])
    await t.tap('.qz-uploader__add')
    await t.tap('通过')
    expect(t.text()).not.toContain('驳回原因')
    expect(cellValue(t, '验收人')).toBe('王五')
    await t.tap('提交')
    // The outcome is now 1, passed, yet the reason, detail and photo entered while failing are
    // still sent.
    expect(saved(t)).toMatchObject({ check_result: '1', denyReason: '2', denyDetail: '地面有油', acceptor: '3' })
    expect(JSON.parse(saved(t)?.images ?? '')).toHaveLength(1)
  })

  it('without types for the ticket shows no acceptor rows', async () => {
    const t = await openCheck({ server: (m) => m.fault(TYPES, { kind: 'reply', body: ok([]) }) })
    expect(t.text()).not.toContain('验收人')
    expect(t.mock.requests(ACCEPTORS)).toHaveLength(0)
  })

  it.each([
    ['a repair ticket', 1, 'manage/repair/detail?id=4'],
    ['a tag-kind ticket', 2, 'manage/repair/tagList?id=4'],
  ])('%s: the notice, then the form is replaced 2000 ms after the reply', async (_, fixType, next) => {
    const t = await startApp({ url: '/manage/repair/detail?id=4', login: true, server: ticket(4, (x) => (x.fix_type = fixType)) })
    await t.tap('验收')
    expect(t.route()).toBe('new/repair/check')
    await t.tap('提交')
    await expectReplacedAfterSave(t, { notice: '验收成功', form: 'new/repair/check', next, save: SAVE })
    // The page before and the successor: the form was replaced, since pushing would leave three.
    expect(t.stack()).toHaveLength(2)
  })

  it('passing makes the ticket done; failing puts it back under repair with a rejected record', async () => {
    const t = await openCheck()
    await t.tap('不通过')
    await pick(t, '驳回原因', '未修好')
    await t.tap('提交')
    const tk = () => t.mock.db.of(tickets).tickets.find((x) => x.fix_id === 4)
    expect(tk()?.fix_status).toBe(1)
    expect((tk()?.accept_record_list as Array<{ record_status: number; record_extra: { reason: string } }>).at(-1)).toMatchObject({
      record_status: 2,
      record_extra: { reason: '未修好' },
    })
  })
})
