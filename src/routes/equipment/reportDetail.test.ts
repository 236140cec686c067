/*
 * Checks the form that fills in one daily report, from loading and prefilling to saving and going
 * back. Each case opens the form through open, which puts the report list underneath it, then
 * reads the inputs and the submit button from the page and the sent parameters from the mock
 * server. A save needs a loaded record, so the last cases check that the form sends nothing
 * without one. Fake time separates the reply to a save from the return to the list.
 */
import { describe, expect, it } from 'vitest'
import { startApp, type TestApp } from '@/test/harness'
import type { MockServer } from '~mock/index'
import { reports } from '~mock/modules/ledger'

const INFO = 'wms/appapi_equipment/getReportInfo'
const SAVE = 'wms/appapi_equipment/reportSave'
/**
 * The order matters to the cases: values returns the inputs in this order, so its first two
 * entries are the output and the run time.
 */
const KEYS = ['report_output', 'report_run_time', 'report_maintain_time', 'report_repair_time', 'report_other_time', 'report_memo'] as const

/**
 * The list is opened first because a successful save goes back one page and needs that page to
 * land on.
 */
async function open(id: string, server?: (m: MockServer) => void): Promise<TestApp> {
  const t = await startApp({ url: '/equipment/reportList', login: true, server })
  await t.settle()
  await t.navigateTo('/equipment/reportDetail?id=' + id)
  await t.settle()
  return t
}

/**
 * Accepts an input or a textarea, so one helper reads the figures and the remark alike.
 */
const input = (t: TestApp, key: string) =>
  t.page().find<HTMLInputElement>(`.qz-report-form__${key} input, .qz-report-form__${key} textarea`).element
const values = (t: TestApp) => KEYS.map((k) => input(t, k).value)
const button = (t: TestApp) => t.page().find('.qz-report-form__submit button')

describe('daily report form', () => {
  it('loads the report and prefills only figures above 0, the remark as stored', async () => {
    // Changes the stored record before the form loads it. The text "0", the number 0, "abc" and
    // "-2" all prefill as an empty input, while 1.5 becomes "1.5" and the remark is taken over
    // unchanged.
    const t = await open('1', (m) => {
      Object.assign(m.db.of(reports).reports[0], {
        report_output: '0',
        report_run_time: 1.5,
        report_maintain_time: 'abc',
        report_repair_time: 0,
        report_other_time: '-2',
        report_memo: '换油',
      })
    })
    expect(t.mock.last(INFO)?.params).toEqual({ token: t.user?.token, id: '1' })
    expect(values(t)).toEqual(['', '1.5', '', '', '', '换油'])
    expect(input(t, 'report_output').placeholder).toBe('填写该设备今日产量统计情况')
    expect(t.text()).toContain('1号液压机')
    expect(t.page().find<HTMLInputElement>('input[readonly]').element.value).toBe('RB000001')
  })

  // Reports 1 and 2 share the button but not the label, and 1 and 6 share the label but not the
  // button, so the two texts are chosen independently of each other.
  it.each([
    [1, '当日冲压件数', '提交'],
    [2, '当日产量', '提交'],
    [6, '当日冲压件数', '更新'],
  ])('report %i: output label "%s", button "%s"', async (n, label, text) => {
    const t = await open(String(n))
    expect(t.page().find('.qz-report-form__report_output').text()).toContain(label)
    expect(button(t).text()).toBe(text)
  })

  it('sends the inputs as typed, in order; success goes back 2000 ms after the reply and taps meanwhile say "处理中..."', async () => {
    const t = await open('1')
    // Letters are typed on purpose: "7h" has to reach the server as it stands, which shows that
    // the form leaves the check of numbers to the reply.
    await t.type('.qz-report-form__report_run_time input', '7h')
    await t.type('.qz-report-form__report_output input', '88')
    await t.tap('提交')
    const sent = t.mock.last(SAVE)!.params
    // The keys are compared as an array because an object comparison ignores their order.
    expect(Object.keys(sent)).toEqual([
      'token',
      'id',
      'report_run_time',
      'report_output',
      'report_maintain_time',
      'report_repair_time',
      'report_other_time',
      'report_memo',
    ])
    expect(sent).toMatchObject({ id: '1', report_run_time: '7h', report_output: '88', report_maintain_time: '', report_memo: '' })
    // the fake server refuses letters: the inputs stay and the button is free again
    expect(t.device.toasts.at(-1)).toBe('请填写正确的数字')
    expect(values(t).slice(0, 2)).toEqual(['88', '7h'])

    await t.type('.qz-report-form__report_run_time input', '7.5')
    await t.tap('提交')
    expect(t.device.toasts.at(-1)).toBe('保存成功')
    // The save has already succeeded here, yet the form is still open for 2000 ms. This tap must
    // not save again, so the count stays at 2: the refused save and the accepted one.
    await t.tap('提交')
    expect(t.device.toasts.at(-1)).toBe('处理中...')
    expect(t.mock.requests(SAVE)).toHaveLength(2)
    // Stopping 1 ms short and then adding that 1 ms pins the wait to exactly 2000 ms.
    await t.advance(1999)
    expect(t.route()).toBe('equipment/reportDetail')
    await t.advance(1)
    await t.settle()
    expect(t.route()).toBe('equipment/reportList')
    expect(t.mock.db.of(reports).reports[0]).toMatchObject({ report_status: 1, report_run_time: '7.5', report_output: '88' })
  })

  it('a second tap while the save is on its way says "处理中..." and sends nothing', async () => {
    // The delay keeps the first save unanswered while the second tap comes.
    const t = await open('1', (m) => m.fault(SAVE, { kind: 'delay', ms: 500 }))
    await t.tap('提交')
    await t.tap('提交')
    expect(t.device.toasts).toContain('处理中...')
    await t.advance(500)
    // Counted after the reply has landed, so a second save held back until then would be caught as
    // well.
    expect(t.mock.requests(SAVE)).toHaveLength(1)
  })

  // Each row gives a name, the id in the URL, the server setup and the expected notice. All three
  // leave the form without a record, by a refusal, by null data or by an id such as 1.5, and the
  // button then reads "更新".
  it.each([
    ['a refused load', '1', (m: MockServer) => m.fault(INFO, { kind: 'code0', msg: '无权查看' }), '无权查看'],
    [
      'a load without record',
      '1',
      (m: MockServer) => m.fault(INFO, { kind: 'reply', body: { code: 1, msg: '', data: null } }),
      '日报未加载，请返回重试',
    ],
    ['an id that is no positive whole number', '1.5', undefined, '日报不存在'],
  ])('%s: "更新" shows the notice again and never sends the save', async (_, id, server, notice) => {
    const t = await open(id, server)
    expect(button(t).text()).toBe('更新')
    await t.tap('更新')
    expect(t.device.toasts.at(-1)).toBe(notice)
    expect(t.mock.requests(SAVE)).toHaveLength(0)
    // The malformed id is stopped before the load, while the other two rows fail on the reply to a
    // load that was sent.
    if (id === '1.5') expect(t.mock.requests(INFO)).toHaveLength(0)
  })
})
