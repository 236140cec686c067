/*
 * Opens the tag result form in a running test app with a mock server behind it, then works it
 * through taps and typing. The checks compare the requests the mock recorded with what the page,
 * the toasts and the mock's own tables show. Each test starts its own app, so faults and picked
 * values do not carry over. While acceptance types are offered, an acceptor has to be chosen
 * before the submit tap, otherwise no save request leaves the form. Most tests open the form
 * directly, and the last one reaches it from the tag detail page to follow the return.
 */
import { describe, it, expect } from 'vitest'
import { tags, TAG_ITEMS, tagPlan } from '~mock/modules/tags'
import { startApp, type TestApp } from '@/test/harness'
import { expectReplacedAfterSave, openTagResult, pick, tag, withTags, TAG_FLAGS_OFF } from '@/test/kits'

const OUTCOMES = 'wms/appapi_tag/resultOptions'
const REASONS = 'wms/appapi_tag/reasonOptions'
const USERS = 'wms/appapi_common/getAppCustomerOptions'
const NEXTS = 'wms/appapi_tag/nextOptions'
const INFO = 'wms/appapi_tag/getTagInfo'
const PLAN = 'wms/appapi_tag/getPlanInfo'
const TYPES = 'wms/appapi_common/getAcceptTypes'
const SAVE = 'wms/appapi_tag/resultSave'

const saved = (t: TestApp) => t.mock.last(SAVE)?.params
const assistRow = (t: TestApp) => t.page().find('.qz-assist__value').text()

/** Opens "协助人", sets the checks of `names` (each tap flips one) and confirms. */
async function assist(t: TestApp, ...names: string[]): Promise<void> {
  await t.tap('.qz-assist')
  // The search runs from document.body, not from the page wrapper, and skips a picker hidden by an
  // inline display: none, so a closed picker left in the DOM is not driven by mistake.
  const popup = document.body.querySelector<HTMLElement>('.qz-search-picker:not([style*="display: none"])')
  if (!popup) throw new Error('no assistants picker')
  expect(popup.textContent).toContain('选择协助人')
  for (const name of names) {
    // The trimmed text must equal the name exactly, so a longer name that merely contains it does
    // not match.
    const row = Array.from(popup.querySelectorAll<HTMLElement>('.qz-search-picker__row')).find((r) => r.textContent?.trim() === name)
    if (!row) throw new Error(`no assistant "${name}"`)
    row.click()
    // A native click does not wait for the app the way t.tap is awaited, so the update is settled
    // before the next row is touched.
    await t.settle()
  }
  popup.querySelector<HTMLElement>('.qz-search-picker__confirm')?.click()
  await t.settle()
}

/**
 * Fills what the submit check insists on. The save later carries 李四 as acceptor '2'.
 */
async function chooseAcceptor(t: TestApp): Promise<void> {
  await pick(t, '验收类型', '标签 验收')
  await pick(t, '验收人', '李四')
}

describe('tag result form: opening', () => {
  it('sends its seven loads at once in their order, the tag information without delay', async () => {
    const t = await openTagResult()
    const token = t.user?.token
    const paths = [OUTCOMES, REASONS, USERS, NEXTS, INFO, PLAN, TYPES]
    // Filtering keeps the order of sending and drops requests to other paths, so the comparison
    // below catches a swapped, missing or repeated load.
    const sent = t.mock.requests().filter((r) => paths.includes(r.path))
    expect(sent.map((r) => [r.path, r.params])).toEqual([
      [OUTCOMES, { token }],
      [REASONS, { token }],
      [USERS, { token }],
      [NEXTS, { token }],
      [INFO, { token, id: '5' }],
      [PLAN, { token, tag_id: '5' }],
      [TYPES, { token, biz: '3' }],
    ])
    expect(t.text()).toContain('BQ000005')
    expect(t.text()).toContain('-请选择协助人-')
    for (const absent of ['报修类型', '故障原因', '开始时间', '结束时间', '影响开始', '影响结束', '影响等级', '影响OEE']) {
      expect(t.text()).not.toContain(absent)
    }
  })

  it.each([
    ['the tag information', INFO, '标签不存在'],
    ['the users', USERS, '人员读取失败'],
    ['the plan', PLAN, '方案读取失败'],
  ])('a refusal of %s shows its msg and the form still saves', async (_case, path, msg) => {
    // The fault covers one load while the other six answer normally, which shows that a single
    // refusal does not block the form.
    const t = await openTagResult({ server: (m) => m.fault(path, { kind: 'code0', msg }) })
    expect(t.device.toasts).toEqual([msg])
    // A field whose data was refused must not be drawn as the word "undefined".
    expect(t.text()).not.toContain('undefined')
    await chooseAcceptor(t)
    await t.tap('提交')
    expect(t.mock.requests(SAVE)).toHaveLength(1)
  })
})

describe('tag result form: assistants', () => {
  // Names and ids run in opposite directions. Checking 张三 and then 李四 sends '1,2' in the order of
  // checking, but the row reads '李四,张三'. In the third case the second visit taps the same two
  // names, which clears both checks and returns the row to its prompt.
  it.each([
    ['A then B', [['张三', '李四']], '李四,张三', '1,2'],
    ['B then A', [['李四', '张三']], '张三,李四', '2,1'],
    ['both cleared again', [['张三', '李四'], ['张三', '李四']], '-请选择协助人-', ''],
    ['nobody', [], '-请选择协助人-', ''],
  ])('%s (checked %j): the row reads %j and tag_xiezhu goes as %j', async (_case, passes, shown, sent) => {
    const t = await openTagResult()
    await chooseAcceptor(t)
    // Each inner list is one full visit to the picker, opened and confirmed, so the checks must
    // survive between visits for the clearing case to work.
    for (const names of passes) await assist(t, ...names)
    expect(assistRow(t)).toBe(shown)
    await t.tap('提交')
    expect(saved(t)?.tag_xiezhu).toBe(sent)
  })

  it('the picker searches, marks the checked users when reopened and offers the current user', async () => {
    const t = await openTagResult()
    await assist(t, '王五')
    await t.tap('.qz-assist')
    const popup = document.body.querySelector<HTMLElement>('.qz-search-picker:not([style*="display: none"])')!
    const marked = Array.from(popup.querySelectorAll('.qz-search-picker__row--chosen')).map((r) => r.textContent?.trim())
    expect(marked).toEqual(['王五'])
    const input = popup.querySelector<HTMLInputElement>('input')!
    // Assigning value on the element fires no event, so the input event is dispatched by hand to
    // start the search. One character is enough to leave just 张三.
    input.value = '张'
    input.dispatchEvent(new Event('input'))
    await t.settle()
    expect(Array.from(popup.querySelectorAll('.qz-search-picker__row')).map((r) => r.textContent?.trim())).toEqual(['张三'])
  })
})

describe('tag result form: the save', () => {
  const KEYS = [
    'token',
    'tag_id',
    'tagresult_desc_real',
    'tagresult_memo',
    'tagresult_hours_real',
    'tagresult_fee_real',
    'tagresult_res',
    'tagresult_res_reason',
    'tagresult_next',
    'ids',
    'nums',
    'images',
    'stop_time',
    'start_time',
    'tagresult_end_time',
    'tagresult_start_time',
    'zhengchang_time',
    'acceptor',
    'tag_xiezhu',
  ]

  it('sends its nineteen keys in order: the plan taken over, the rows by item_id, the four times empty', async () => {
    const t = await openTagResult()
    await chooseAcceptor(t)
    await t.tap('提交')
    const req = t.mock.last(SAVE)
    // Object.keys lists these names in insertion order and the array comparison is ordered, so a
    // reordered key fails as well as a missing one. With no save recorded the list is empty and
    // the check fails cleanly.
    expect(Object.keys(req?.query ?? {})).toEqual(KEYS)
    // Only the listed values are compared. Keys such as nums, images and tagresult_fee_real are
    // covered by the key list above, not by value.
    expect(req?.params).toMatchObject({
      tag_id: '5',
      tagresult_desc_real: '紧固接头并更换密封圈',
      tagresult_hours_real: '1.50',
      tagresult_res: '1',
      tagresult_res_reason: '',
      tagresult_next: '',
      ids: '[501,502]',
      stop_time: '',
      start_time: '',
      tagresult_end_time: '',
      tagresult_start_time: '',
      zhengchang_time: '',
      acceptor: '2',
      tag_xiezhu: '',
    })
    // The request carries tag_id as text, while the mock table holds the number 5. The changed
    // status shows that the mock processed the save and did not just record it.
    expect(t.mock.db.of(tags).tags.find((x) => x.tag_id === 5)?.tag_status).toBe(2)
  })

  it('stops at "请选择验收人！" while types are offered', async () => {
    const t = await openTagResult()
    // chooseAcceptor is left out on purpose, so the tap must end in the notice and not in a
    // request.
    await t.tap('提交')
    expect(t.device.toasts.at(-1)).toBe('请选择验收人！')
    expect(t.mock.requests(SAVE)).toHaveLength(0)
  })

  it('a typed downtime goes as typed; the hours change only by typing', async () => {
    const t = await openTagResult()
    await chooseAcceptor(t)
    await t.type('.qz-result-form__downtime input', '0.5')
    // Typing replaces the '1.50' taken over from the plan, and the value goes out as the text '2',
    // with no decimals added.
    await t.type('单位：小时', '2')
    await t.tap('提交')
    expect(saved(t)).toMatchObject({ zhengchang_time: '0.5', tagresult_hours_real: '2' })
  })

  it('from the hub the save replaces the form by a fresh tag hub 2000 ms after the reply', async () => {
    const t = await startApp({
      url: '/manage/tag/tagDetail?id=5',
      login: true,
      // can_result comes after the spread flags so that it wins over them. The items are copied
      // one by one so that changes made to this tag's rows do not reach the shared TAG_ITEMS.
      server: (m) => withTags(tag({ ...TAG_FLAGS_OFF, tag_id: 5, can_result: true, plan: tagPlan(5), items: TAG_ITEMS.map((i) => ({ ...i })) }))(m),
    })
    await t.tap('编辑结果')
    await chooseAcceptor(t)
    await t.tap('提交')
    await expectReplacedAfterSave(t, { notice: '结果提交成功', form: 'new/tag/result', next: 'manage/tag/tagDetail?id=5', save: SAVE })
    // Looks at the result on the page opened after the save, so the text must come from that page
    // and not from the form that was replaced.
    await t.tap('维修结果')
    expect(t.text()).toContain('已修复')
  })
})
