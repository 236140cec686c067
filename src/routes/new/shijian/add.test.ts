/*
 * Drives the event form from opening to save against a mock server, for new events, drafts, edits
 * and sub-events. open starts the app on the main page and navigates to the form, so a page lies
 * beneath it when it closes. The steps fill one field each and can be combined to leave chosen
 * gaps, while fillAll runs them in turn. Tests then compare recorded params, toasts and the page
 * stack. Time moves through t.advance, which lets a test stand 1 ms before a timed change and then
 * cross it.
 */
import { describe, expect, it, vi } from 'vitest'
import { startApp, type TestApp } from '@/test/harness'
import { pick, pickMany, cellValue, chooseTime } from '@/test/kits'
import { parseUrl } from '@/platform/navigator'
import { shijian } from '~mock/modules/events'
import type { MockServer } from '~mock/index'

const FORM = '/new/shijian/add'
const SAVE = 'wms/appapi_shijian/save'
const DETAIL = 'wms/appapi_shijian/getShijianDetail'
const UPLOAD = 'wms/appapi_file/uploadImg'
/**
 * The first entry is also used by index, to delay the event type list on its own, so its place
 * matters.
 */
const LISTS = [
  'wms/appapi_common/getShijianOptions',
  'wms/appapi_common/getAppCustomerOptions',
  'wms/appapi_common/getShijianBackOptions',
  'wms/appapi_common/getShijianLevelOptions',
]

/**
 * server goes to startApp so that its faults and data changes are in place before the form asks
 * anything. now is set before navigating because the form takes its preset deadline from the clock
 * as it opens.
 */
async function open(url = FORM, server?: (m: MockServer) => void, now?: string): Promise<TestApp> {
  const t = await startApp({ url: '/pages/main', login: true, server })
  if (now) vi.setSystemTime(new Date(now))
  await t.navigateTo(url)
  await t.settle()
  return t
}

type Step = (t: TestApp) => Promise<void>
const title: Step = (t) => t.type('输入标题', '空压机异响')
const typeStep: Step = (t) => pick(t, '事件类型', '设备异常')
const levelStep: Step = (t) => pick(t, '紧急程度', '紧急')
const executors: Step = (t) => pickMany(t, '指派执行人', ['张三'])
const feedbacks: Step = (t) => pickMany(t, '反馈内容', ['处理结果'])

/**
 * With the mock's lists these picks save as shijian_type '1', shijian_level '2', shijian_user '1'
 * and back_attr '处理结果'.
 */
async function fillAll(t: TestApp) {
  for (const s of [title, typeStep, levelStep, executors, feedbacks]) await s(t)
}

describe('new/shijian/add opening', () => {
  it('asks the four lists at once, each picker on its prompt until its list lands', async () => {
    const t = await startApp({ url: '/pages/main', login: true })
    // Set before navigation, so the form's own requests meet the delay; settle leaves the 300 ms
    // pending.
    for (const p of LISTS) t.mock.fault(p, { kind: 'delay', ms: 300 })
    await t.navigateTo(FORM)
    await t.settle()
    expect(LISTS.map((p) => t.mock.requests(p).map((r) => r.params))).toEqual(LISTS.map(() => [{ token: t.user?.token }]))
    expect([cellValue(t, '事件类型'), cellValue(t, '紧急程度')]).toEqual(['-请选择事件类型-', '-请选择紧急程度-'])
    await t.advance(300)
    // entry 0 shows, nothing is chosen
    expect([cellValue(t, '事件类型'), cellValue(t, '紧急程度')]).toEqual(['请选择事件类型', '请选择紧急程度'])
    expect([cellValue(t, '反馈内容'), cellValue(t, '指派执行人')]).toEqual(['-请选择反馈内容-', '-请选择执行人-'])
    expect(t.mock.requests(DETAIL)).toHaveLength(0)
  })

  // A date string without a zone is read as local time, so the expected text holds in any time
  // zone. The cases cover zero padding and a two-digit month and hour.
  it.each([
    ['2024-05-01T09:05:00', '2024-05-01 09:05'],
    ['2024-12-31T23:10:00', '2024-12-31 23:10'],
  ])('at %s presets the deadline %s, the form the wheel gives', async (now, shown) => {
    const t = await open(FORM, undefined, now)
    expect(cellValue(t, '完成期限')).toBe(shown)
  })
})

describe('new/shijian/add save', () => {
  // The rows fix the order of the checks: title, type, urgency, executors, feedback. With just a
  // title four fields are missing, yet the one notice is about the type. The last row fills the
  // later fields to show that they do not make up for the title.
  it.each<[string, Step[], string]>([
    ['nothing', [], '请填写事件标题'],
    ['a title', [title], '请选择事件类型'],
    ['title and type', [title, typeStep], '请选择紧急程度'],
    ['title, type, urgency', [title, typeStep, levelStep], '请指派执行人'],
    ['all but feedback', [title, typeStep, levelStep, executors], '请选择反馈内容'],
    ['all but the title', [typeStep, levelStep, executors, feedbacks], '请填写事件标题'],
  ])('with %s says its notice and sends nothing', async (_n, steps, notice) => {
    const t = await open()
    for (const s of steps) await s(t)
    await t.tap('发布事件')
    expect(t.device.toasts).toEqual([notice])
    expect(t.mock.requests(SAVE)).toHaveLength(0)
  })

  it('publishes a new event with every key and replaces the form by the tracking list 1000 ms later', async () => {
    const t = await open(FORM, undefined, '2026-12-28T09:05:00')
    await fillAll(t)
    await t.tap('发布事件')
    // The whole object is compared, so an extra or missing key fails. Untouched texts and photos
    // go as '', id and pid as '0', and date_limit is the preset taken from the clock set above.
    expect(t.mock.requests(SAVE).map((r) => r.params)).toEqual([
      {
        token: t.user?.token,
        id: '0',
        pid: '0',
        shijian_title: '空压机异响',
        shijian_type: '1',
        shijian_level: '2',
        shijian_desc: '',
        shijian_action: '',
        images: '',
        back_attr: '处理结果',
        is_fabu: '1',
        shijian_user: '1',
        date_limit: '2026-12-28 09:05',
      },
    ])
    expect(t.device.toasts).toEqual(['发布成功'])
    await t.advance(999)
    expect(t.route()).toBe('new/shijian/add')
    await t.advance(1)
    expect(t.stack()).toEqual(['pages/main', 'new/shijian/zhuizong'])
    expect(t.text()).toContain('空压机异响')
  })

  it('saves a draft with is_fabu 0 and the deadline chosen on the wheel', async () => {
    const t = await open()
    await fillAll(t)
    const day = new Date()
    // setDate carries past the month end: on 30 December, day 33 becomes 2 January. The string is
    // built from local parts because toISOString would give the UTC day.
    day.setDate(day.getDate() + 3)
    const d = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`
    await chooseTime(t, '完成期限', `${d} 16:30`)
    await t.tap('保存草稿')
    expect(t.mock.last(SAVE)?.params).toMatchObject({ is_fabu: '0', date_limit: `${d} 16:30` })
    expect(t.device.toasts).toEqual(['保存成功'])
  })

  it('keeps the form on a refusal, and says "处理中..." to a second tap while saving', async () => {
    const t = await open()
    await fillAll(t)
    t.mock.fault(SAVE, { kind: 'code0', msg: '执行人已离职' })
    await t.tap('发布事件')
    expect(t.device.toasts).toEqual(['执行人已离职'])
    expect(t.route()).toBe('new/shijian/add')
    expect(cellValue(t, '指派执行人')).toBe('【张三】')
    expect(t.page().find<HTMLInputElement>('input[placeholder="输入标题"]').element.value).toBe('空压机异响')
    // the flag was released; a second tap while the next save runs is told to wait
    t.mock.fault(SAVE, { kind: 'delay', ms: 500 })
    await t.tap('发布事件')
    await t.tap('保存草稿')
    expect(t.device.toasts).toEqual(['执行人已离职', '处理中...'])
    await t.advance(500)
    // Both entries are publish taps, the refused one and the delayed one; a '0' would mean the
    // draft tap got through.
    expect(t.mock.requests(SAVE).map((r) => r.params.is_fabu)).toEqual(['1', '1'])
  })

  it('sends the save again after an HTML page, the busy flag held meanwhile', async () => {
    const t = await open()
    await fillAll(t)
    // The first send gets the HTML page and the automatic resend meets the 200 ms delay, so both
    // requests counted below stem from the first tap.
    t.mock.fault(SAVE, { kind: 'html' }, 1)
    t.mock.fault(SAVE, { kind: 'delay', ms: 200 })
    await t.tap('发布事件')
    await t.tap('发布事件')
    expect(t.device.toasts).toEqual(['处理中...'])
    await t.advance(200)
    expect(t.mock.requests(SAVE).map((r) => r.params.is_fabu)).toEqual(['1', '1'])
    expect(t.device.toasts).toEqual(['处理中...', '发布成功'])
  })
})

describe('new/shijian/add pickers and photos', () => {
  it('labels executors last-chosen first, and a cleared choice shows the prompt and stops the save', async () => {
    const t = await open()
    await pickMany(t, '指派执行人', ['孙七', '王五', '赵六'])
    expect(cellValue(t, '指派执行人')).toBe('【赵六】【王五】【孙七】')
    await pickMany(t, '反馈内容', ['整改措施', '处理结果'])
    expect(cellValue(t, '反馈内容')).toBe('【处理结果】【整改措施】')
    // Picking the same names again takes them off, which empties the choice.
    await pickMany(t, '指派执行人', ['孙七', '王五', '赵六'])
    expect(cellValue(t, '指派执行人')).toBe('-请选择执行人-')
    await title(t)
    await typeStep(t)
    await levelStep(t)
    await t.tap('发布事件')
    expect(t.device.toasts).toEqual(['请指派执行人'])
  })

  it('offers the user among the executors (no not_me) and sends the ids in the order chosen', async () => {
    const t = await open()
    await fillAll(t)
    await pickMany(t, '指派执行人', ['王五'])
    await t.tap('发布事件')
    expect(t.mock.last('wms/appapi_common/getAppCustomerOptions')?.params).not.toHaveProperty('not_me')
    // fillAll chose 张三 (1) and the extra pick added 王五 (3). The ids keep the order chosen, while
    // the cell's label reverses it.
    expect(t.mock.last(SAVE)?.params.shijian_user).toBe('1,3')
  })

  it('uploads a photo to the event upload and sends its URL', async () => {
    const t = await open()
    await fillAll(t)
    t.device.answer.images(['p1.jpg'])
    await t.tap('.qz-uploader__add')
    const up = t.mock.requests(UPLOAD)
    expect(up.map((u) => [u.method, u.files.map((f) => f.field), u.params.type, u.params.is_short])).toEqual([
      ['POST', ['image_file'], 'shijianimg', '1'],
    ])
    await t.tap('发布事件')
    expect(JSON.parse(t.mock.last(SAVE)?.params.images ?? '')).toEqual(['http://mock.test/uploads/shijian/1.jpg'])
  })
})

describe('new/shijian/add edit and sub-event', () => {
  it('edits event 5 opened with pid too: the record 1000 ms later, executors as names, pid 0 and the record executors saved', async () => {
    // id outranks pid: the form edits event 5 and saves pid '0', not '9'.
    const t = await open('/new/shijian/add?id=5&pid=9')
    expect(t.mock.requests(DETAIL)).toHaveLength(0)
    await t.advance(999)
    expect(t.mock.requests(DETAIL)).toHaveLength(0)
    await t.advance(1)
    expect(t.mock.requests(DETAIL).map((r) => r.params)).toEqual([{ token: t.user?.token, shijian_id: '5' }])
    expect(t.page().find<HTMLInputElement>('input[placeholder="输入标题"]').element.value).toBe('防护罩备件采购')
    expect([cellValue(t, '事件类型'), cellValue(t, '紧急程度'), cellValue(t, '指派执行人')]).toEqual(['现场整改', '紧急', '李四'])
    expect(t.text()).toContain('附件清单')
    // the executors cannot change in edit mode
    await t.tap('指派执行人')
    expect(t.text()).not.toContain('选择执行人')
    await t.tap('发布事件')
    expect(t.mock.last(SAVE)?.params).toMatchObject({
      id: '5',
      pid: '0',
      shijian_user: '2',
      back_attr: '处理结果',
      shijian_type: '3',
      shijian_level: '2',
    })
  })

  it('a record answered without data is told in the page words, never "ok"', async () => {
    // code 1 marks a success, so it is the empty data that has to be noticed; showing the reply's
    // msg would put "ok" on screen as an error.
    const t = await open('/new/shijian/add?id=5', (m) => m.fault(DETAIL, { kind: 'reply', body: { code: 1, msg: 'ok', data: null } }))
    await t.advance(1000)
    expect(t.device.toasts).toEqual(['事件加载失败'])
  })

  it('shows back_attr as sent until the feedback changes, then the bracketed form', async () => {
    const t = await open('/new/shijian/add?id=100', (m) => {
      // events[3] is read before unshift moves the list, so it is the fourth event of the seed.
      // The spread copy gets its own id and leaves the original's back_attr alone.
      m.db.of(shijian).events.unshift({ ...m.db.of(shijian).events[3], shijian_id: 100, back_attr: ['处理结果', '遗留问题'] })
    })
    await t.advance(1000)
    expect(cellValue(t, '反馈内容')).toBe('处理结果,遗留问题')
    // the picker starts from the record's items: a third is added after them
    await pickMany(t, '反馈内容', ['整改措施'])
    // The choice order is 处理结果, 遗留问题, 整改措施, and the label reverses it.
    expect(cellValue(t, '反馈内容')).toBe('【整改措施】【遗留问题】【处理结果】')
  })

  it('keeps the record labels when the option lists land after it', async () => {
    const t = await startApp({ url: '/pages/main', login: true })
    // The record is asked for at 1000 ms and the type list lands at 2000 ms. On a new form a
    // landing list puts its entry 0 in the cell; here that must not replace the record's label.
    t.mock.fault(LISTS[0], { kind: 'delay', ms: 2000 })
    await t.navigateTo('/new/shijian/add?id=5')
    await t.advance(1000)
    expect(cellValue(t, '事件类型')).toBe('现场整改')
    await t.advance(1000)
    expect(cellValue(t, '事件类型')).toBe('现场整改')
  })

  it('lists the attachments and opens a document in the file viewer, its address one encoded value', async () => {
    const t = await open('/new/shijian/add?id=1', (m) => (m.db.of(shijian).events[0].creator = 1))
    await t.advance(1000)
    t.session.defaultFileViewUrl = 'about:blank#'
    await t.tap('空压机手册.pdf')
    expect(t.route()).toBe('pages/fileview')
    expect(parseUrl(t.top().url).query.url).toBe('http://docs.example.com/manual/空压机手册.pdf')
  })

  it('saves a sub-event with its parent id and leaves the parent below the tracking list', async () => {
    const t = await startApp({ url: '/pages/main', login: true })
    await t.navigateTo('/new/shijian/view?id=3')
    await t.settle()
    await t.advance(300)
    await t.tap('创建子事件')
    await t.settle()
    expect(t.top().url).toBe('new/shijian/add?pid=3')
    await fillAll(t)
    await t.tap('发布事件')
    expect(t.mock.last(SAVE)?.params).toMatchObject({ id: '0', pid: '3' })
    await t.advance(1000)
    expect(t.stack()).toEqual(['pages/main', 'new/shijian/view', 'new/shijian/zhuizong'])
  })

  it.each(['abc', '0', '-2'])('opened with id %s says so, asks nothing and goes back', async (id) => {
    const t = await open('/new/shijian/add?id=' + id)
    // Waits as long as a valid id takes to ask for its record, so the zero requests below are not
    // merely counted too early.
    await t.advance(1000)
    expect(t.device.toasts).toEqual(['事件不存在'])
    expect(t.mock.requests(DETAIL)).toHaveLength(0)
    expect(t.stack()).toEqual(['pages/main'])
  })
})
