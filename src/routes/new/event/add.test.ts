/*
 * Checks the form for a new action plan, from its three pickers to the page that follows a save.
 * open and pickAll bring the form to a state that can be submitted, and cases set a fault on the
 * save afterwards, so that loading is not affected. The id in the save reply decides the
 * destination: a usable one leads to that plan's detail, otherwise the user's own list opens.
 * Failed saves must keep the texts, choices and photos for the next attempt.
 */
import { describe, expect, it } from 'vitest'
import { startApp, type TestApp } from '@/test/harness'
import { NO_ANSWER, everyLoadFails, openPage } from '@/test/kits'
import { pick, cellValue } from '@/test/kits'
import { actionPlans } from '~mock/modules/events'

const FORM = '/new/event/add'
const SAVE = 'wms/appapi_event/save'
const UPLOAD = 'wms/appapi_require/uploadImg'
/**
 * The order is type, level, holder. The refusal case below takes LISTS[1] as the level list, so
 * the order matters.
 */
const LISTS = [
  'wms/appapi_common/getEventTypeOptions',
  'wms/appapi_common/getEventLevelOptions',
  'wms/appapi_common/getEventCustomerOptions',
]

async function open(): Promise<TestApp> {
  return openPage(FORM)
}

/** type, level and holder picked by name (entry 0 of each for the type) */
async function pickAll(t: TestApp) {
  // These picks are sent as event_type '1', event_level '2' and event_current_cusomer '2', the
  // values that the save cases expect.
  await pick(t, '行动计划类型', '设备整改')
  await pick(t, '行动计划等级', '紧急')
  await pick(t, '指派执行人', '李四')
}

describe('new/event/add opening', () => {
  it('asks the three lists at once and shows "-请选择-" until each arrives, then its entry 0', async () => {
    // The delay holds all three replies back for 300 ms, which leaves time to see the
    // placeholders. One request per list at that moment shows that they do not wait for one
    // another.
    const t = await openPage(FORM, (m) => LISTS.forEach((p) => m.fault(p, { kind: 'delay', ms: 300 })))
    expect(LISTS.map((p) => t.mock.requests(p).length)).toEqual([1, 1, 1])
    expect(['行动计划类型', '行动计划等级', '指派执行人'].map((r) => cellValue(t, r))).toEqual(['-请选择-', '-请选择-', '-请选择-'])
    await t.advance(300)
    expect(['行动计划类型', '行动计划等级', '指派执行人'].map((r) => cellValue(t, r))).toEqual(['设备整改', '普通', '张三'])
    // showing entry 0 is not a choice
    await t.tap('提交')
    expect(t.device.toasts).toEqual(['请选择行动计划类型'])
  })

  it('shows the refusal of a list and leaves that picker unchosen', async () => {
    const t = await openPage(FORM, (m) => m.fault(LISTS[1], { kind: 'code0', msg: '等级加载失败' }))
    expect(t.device.toasts).toEqual(['等级加载失败'])
    expect(cellValue(t, '行动计划等级')).toBe('-请选择-')
  })
})

describe('new/event/add submit', () => {
  // The order of the checks is type, level, holder. A level without a type therefore still asks
  // for the type.
  it.each([
    ['nothing picked', [] as string[], '请选择行动计划类型'],
    ['a type alone', ['type'], '请选择行动计划等级'],
    ['a level alone', ['level'], '请选择行动计划类型'],
    ['type and level', ['type', 'level'], '请指派执行人'],
  ])('with %s says its notice and sends nothing', async (_n, picked, notice) => {
    const t = await open()
    if (picked.includes('type')) await pick(t, '行动计划类型', '安全隐患')
    if (picked.includes('level')) await pick(t, '行动计划等级', '普通')
    await t.tap('提交')
    expect(t.device.toasts).toEqual([notice])
    expect(t.mock.requests(SAVE)).toHaveLength(0)
    // the flag was released: the next tap checks again
    await t.tap('提交')
    expect(t.device.toasts).toEqual([notice, notice])
  })

  it('saves a plan without name or description, entry 0 picked, and replaces the form by its detail 2000 ms later', async () => {
    const t = await open()
    await pickAll(t)
    await t.tap('提交')
    // Name and description are optional and go out empty. Without photos images is an empty
    // string, not "[]"; with photos it is a JSON array of addresses.
    expect(t.mock.requests(SAVE).map((r) => r.params)).toEqual([
      { token: t.user?.token, event_type: '1', event_current_cusomer: '2', event_level: '2', event_name: '', event_desc: '', images: '' },
    ])
    expect(t.device.toasts).toEqual(['提交成功'])
    await t.advance(1999)
    expect(t.route()).toBe('new/event/add')
    await t.advance(1)
    // The id 100 comes from the save reply. The form is gone from the stack, so going back from
    // the detail leads to pages/main and cannot submit the plan twice.
    expect(t.top().url).toBe('new/event/eventdetail?id=100')
    expect(t.stack()).toEqual(['pages/main', 'new/event/eventdetail'])
    expect(t.mock.db.of(actionPlans).plans[0]).toMatchObject({ event_id: 100, holder: 2, creator: 1, event_level: 2 })
  })

  it('sends the typed texts and two photos, uploaded as "eventimg" short URLs, in the order added', async () => {
    const t = await open()
    // The markup has to reach the server exactly as typed, without escaping.
    await t.type('输入行动计划名称', '护栏 <b>加固</b>')
    await t.type('输入行动计划具体描述', '第一步')
    // The chooser's answer is set anew before each tap, so the photos are added one by one and
    // their order is known.
    for (const f of ['a.jpg', 'b.jpg']) {
      t.device.answer.images([f])
      await t.tap('.qz-uploader__add')
    }
    const uploads = t.mock.requests(UPLOAD)
    expect(uploads.map((r) => [r.form.type, r.form.is_short, r.files.map((f) => f.field)])).toEqual([
      ['eventimg', '1', ['image_file']],
      ['eventimg', '1', ['image_file']],
    ])
    await pickAll(t)
    await t.tap('提交')
    const p = t.mock.last(SAVE)?.params ?? {}
    expect(p).toMatchObject({ event_name: '护栏 <b>加固</b>', event_desc: '第一步' })
    // Only the end of each address is compared, which leaves the host out. 1.jpg before 2.jpg
    // shows that the order of adding is kept.
    expect(JSON.parse(p.images ?? '')).toEqual([
      expect.stringMatching(/uploads\/eventimg\/1\.jpg$/),
      expect.stringMatching(/uploads\/eventimg\/2\.jpg$/),
    ])
  })

  it('says "处理中..." on a second tap while the save runs and sends it once', async () => {
    const t = await open()
    await pickAll(t)
    // Keeps the save open for 500 ms so that the second tap meets a running request.
    t.mock.fault(SAVE, { kind: 'delay', ms: 500 })
    await t.tap('提交')
    await t.tap('提交')
    expect(t.device.toasts).toEqual(['处理中...'])
    await t.advance(500)
    expect(t.mock.requests(SAVE)).toHaveLength(1)
  })

  // An id counts only at the top level of the reply and as a usable number: 0, "abc" and an id
  // nested in data are all treated as missing. The plan is still reported as saved.
  it.each([
    ['no event_id', { code: 1, msg: '提交成功' }],
    ['event_id 0', { code: 1, msg: '提交成功', event_id: 0 }],
    ['event_id "abc"', { code: 1, msg: '提交成功', event_id: 'abc' }],
    ['the id only inside data', { code: 1, msg: '提交成功', data: { event_id: 7 } }],
  ])('a success with %s lands on the own list', async (_n, body) => {
    const t = await open()
    await pickAll(t)
    t.mock.fault(SAVE, { kind: 'reply', body })
    await t.tap('提交')
    expect(t.device.toasts).toEqual(['提交成功'])
    await t.advance(2000)
    expect(t.top().url).toBe('new/event/myevent')
    expect(t.stack()).toEqual(['pages/main', 'new/event/myevent'])
  })

  it('sends again after an HTML page and opens the plan saved', async () => {
    const t = await open()
    await pickAll(t)
    t.mock.fault(SAVE, { kind: 'html' })
    await t.tap('提交')
    // The first send got the HTML page and the second the real reply, whose id opens the detail.
    expect(t.mock.requests(SAVE)).toHaveLength(2)
    await t.advance(2000)
    expect(t.top().url).toBe('new/event/eventdetail?id=100')
  })

  // The last column is the time to let pass before looking: 60000 ms for silence, which ends by a
  // time limit, and 0 where an answer comes straight away.
  it.each([
    ['a refusal', { kind: 'code0', msg: '执行人已离职' } as const, '执行人已离职', 0],
    ['no reply', { kind: 'noReply' } as const, '网络异常，请稍后重试', 60000],
    ['a malformed reply', { kind: 'malformed' } as const, '提交失败', 0],
    ['HTML past the bound', { kind: 'html' } as const, '服务器繁忙，请稍后重试', 0],
  ])('after %s says so, keeps every value and sends again on the next tap', async (_n, fault, notice, wait) => {
    const t = await open()
    await t.type('输入行动计划名称', '护栏')
    t.device.answer.images(['a.jpg'])
    await t.tap('.qz-uploader__add')
    await pickAll(t)
    // Infinity makes the repeats fail too, so the HTML row reaches its bound instead of succeeding
    // on a second send.
    t.mock.fault(SAVE, fault, Infinity)
    await t.tap('提交')
    await t.advance(wait)
    expect(t.device.toasts.at(-1)).toBe(notice)
    expect(t.device.loading.visible).toBe(false)
    expect(t.route()).toBe('new/event/add')
    // Lifts the fault so that the next tap can go through with the values kept from before.
    t.mock.clearFaults()
    await t.tap('提交')
    const p = t.mock.last(SAVE)?.params ?? {}
    expect(p).toMatchObject({ event_type: '1', event_level: '2', event_current_cusomer: '2', event_name: '护栏' })
    // The photo was uploaded before the failure, and its address must still be in the list.
    expect(JSON.parse(p.images ?? '')).toHaveLength(1)
  })
})

describe('/new/event/add when every picker list fails', () => {
  it.each(NO_ANSWER)('says it once after %s', async (_case, fault, _sent, notice) => {
    const t = await startApp({ url: '/new/event/add', login: true, server: everyLoadFails(fault) })
    await t.advance(1000)
    // One notice stands for all three failed lists; the clock runs on for 1000 ms first, so that a
    // late second one would be caught.
    expect(t.device.toasts).toEqual([notice])
  })
})

