/*
 * Drives the event detail page through reading, executing, confirming and transferring an event
 * against the mock server. withEvent makes a callback that patches a seed event, and openView
 * passes it on so that the change is there when the page asks for the record. Flags in the record,
 * such as can_do or can_confirm, decide which buttons and blocks appear. A successful action
 * replaces the page after 1000 ms by a freshly loaded detail, so the tests look at the stack and
 * also at what the new page shows.
 */
import { describe, expect, it } from 'vitest'
import type { TestApp } from '@/test/harness'
import { barButtons, tapInPopup, visiblePopup, openPage } from '@/test/kits'
import { parseUrl } from '@/platform/navigator'
import { shijian, type MockShijian } from '~mock/modules/events'
import type { MockServer } from '~mock/index'

const DETAIL = 'wms/appapi_shijian/getShijianDetail'
const CONFIRM = 'wms/appapi_shijian/doCofirm'
const DO = 'wms/appapi_shijian/saveDo'
const TRANSFER = 'wms/appapi_shijian/transferShijian'
const CUSTOMERS = 'wms/appapi_common/getAppCustomerOptions'

/** event `id` of the seed with `patch` laid over it */
function withEvent(id: number, patch: Partial<MockShijian>) {
  return (m: MockServer) => {
    const e = m.db.of(shijian).events.find((x) => x.shijian_id === id)
    // A wrong id stops the test here instead of letting it run on unpatched data.
    if (!e) throw new Error('no event ' + id)
    // The merge is shallow: a patched array such as back_attr replaces the seed's array whole.
    Object.assign(e, patch)
  }
}

async function openView(id: number | string, server?: (m: MockServer) => void): Promise<TestApp> {
  return openPage('/new/shijian/view?id=' + id, server)
}

/** three fields A, B, C the user may answer, no photos asked */
const ABC = withEvent(5, { back_attr: ['A', 'B', 'C'], can_do: true, can_confirm: false })

/**
 * The index picks the letter of the field, so this fits events whose fields are A, B, C in that
 * order. A '' leaves its field untouched: ['', 'b', ''] types into B alone.
 */
async function answer(t: TestApp, values: string[]) {
  await t.tap('事件执行')
  for (const [i, v] of values.entries()) if (v !== '') await t.type(`textarea[placeholder="请输入${'ABC'[i]}"]`, v)
}

describe('new/shijian/view opening', () => {
  it('asks the users without the caller and, under a 300 ms loading notice, the record; then draws it', async () => {
    const t = await openView(5)
    // The caller is left out here, unlike on the event form, whose request has no not_me.
    expect(t.mock.requests(CUSTOMERS).map((r) => r.params)).toEqual([{ token: t.user?.token, not_me: '1' }])
    expect(t.mock.requests(DETAIL).map((r) => r.params)).toEqual([{ token: t.user?.token, shijian_id: '5' }])
    expect(t.device.loading.visible).toBe(true)
    expect(t.device.loading.titles.at(-1)).toBe('加载中')
    await t.advance(299)
    expect(t.device.loading.visible).toBe(true)
    await t.advance(1)
    expect(t.device.loading.visible).toBe(false)
    for (const s of ['事件标题防护罩备件采购', '事件类型现场整改', '紧急程度紧急', '执行人李四', '完成期限2026-12-29 17:00'])
      expect(t.text()).toContain(s)
    const tag = t.page().find('.qz-shijian-view__head .qz-tag')
    expect(tag.text()).toBe('待确认 | 紧急')
    expect(tag.attributes('style')).toContain('background: #f0ad4e')
    // the creator neither confirms nor executes it
    expect(barButtons(t)).toEqual([])
  })

  it.each(['', '?id=', '?id=abc', '?id=0'])('opened with %j goes back at once and asks no record', async (q) => {
    const t = await openPage('/new/shijian/view' + q)
    expect(t.stack()).toEqual(['pages/main'])
    expect(t.mock.requests(DETAIL)).toHaveLength(0)
  })

  it('shows a refused record as its msg, with no buttons', async () => {
    const t = await openView(3, (m) => m.fault(DETAIL, { kind: 'code0', msg: '事件不存在' }))
    expect(t.device.toasts).toEqual(['事件不存在'])
    expect(barButtons(t)).toEqual([])
  })

  it('a record without an answer until the time-out is told with "重新加载", and no tab says "暂无数据"', async () => {
    const t = await openView(5, (m) => m.fault(DETAIL, { kind: 'noReply' }))
    await t.advance(60000)
    expect(t.text()).toContain('网络异常，请稍后重试')
    expect(t.text()).not.toContain('暂无数据')
    // The failure is told inside the page together with the reload button, so no toast repeats it.
    expect(t.device.toasts).toEqual([])
    await t.tap('重新加载')
    // The second request gets the normal answer, so the reload has to clear the failure text as
    // well as draw the record.
    expect(t.mock.requests(DETAIL)).toHaveLength(2)
    expect(t.text()).toContain('事件标题防护罩备件采购')
    expect(t.text()).not.toContain('网络异常，请稍后重试')
  })

  it('draws the progress as plain text steps, memo in 【】 and the operator on its own line', async () => {
    const t = await openView(
      2,
      withEvent(2, { progress: [{ status: '提交执行', memo: '<b>已清理</b>', creator: '李四', date_create: '2026-12-19 15:00' }] }),
    )
    await t.tap('事件进度追踪')
    const title = t.page().find('.progress-step__title')
    // The memo's tags are expected as literal characters, and the absent b element below confirms
    // that the memo is not parsed as HTML.
    expect(title.element.textContent).toBe('提交执行【<b>已清理</b>】\r\n操作员：李四')
    expect(title.find('b').exists()).toBe(false)
  })

  it('links each sub-event; a tap opens a second detail and back finds this one as it was', async () => {
    const t = await openView(3)
    expect(t.text()).toContain('【子事件】SJ20261223005')
    await t.tap('【子事件】SJ20261223005')
    await t.settle()
    expect(t.top().url).toBe('new/shijian/view?id=5')
    await t.back()
    expect(t.top().url).toBe('new/shijian/view?id=3')
    // Two requests, not three: coming back does not load event 3 again.
    expect(t.mock.requests(DETAIL).map((r) => r.params.shijian_id)).toEqual(['3', '5'])
  })

  it('opens an attachment in the file viewer with its address as one encoded value', async () => {
    const t = await openView(1)
    t.session.defaultFileViewUrl = 'about:blank#'
    const icons = t
      .page()
      .findAll('.qz-file-row__icon')
      .map((i) => i.attributes('src'))
    expect(icons).toEqual(['/static/img/no_pic.png', '/static/img/no_pic.png'])
    await t.tap('空压机手册.pdf')
    expect(t.route()).toBe('pages/fileview')
    expect(parseUrl(t.top().url).query.url).toBe('http://docs.example.com/manual/空压机手册.pdf')
  })
})

describe('new/shijian/view execute', () => {
  // When several fields are blank the notice names the last of them: with A and C empty it is C,
  // not A.
  it.each<[string[], string]>([
    [['', 'b', ''], '请填写C'],
    [['', 'b', 'c'], '请填写A'],
    [['a', '', 'c'], '请填写B'],
  ])('answers %j stop at %s, sending nothing, on the tab 事件执行', async (values, notice) => {
    const t = await openView(5, ABC)
    await answer(t, values)
    // Leaves the execution tab, so that finding the textarea at the end proves the stopped submit
    // switched back to it.
    await t.tap('附件清单')
    await t.tap('提交执行')
    expect(t.device.toasts).toEqual([notice])
    expect(t.mock.requests(DO)).toHaveLength(0)
    expect(t.page().find('textarea[placeholder="请输入A"]').exists()).toBe(true)
  })

  it('sends a full execution and replaces the page by the event the reply names 1000 ms after the notice', async () => {
    const t = await openView(5, ABC)
    await answer(t, ['甲', '乙', '丙'])
    await t.tap('提交执行')
    // shijian_attr is a JSON string, so the order of fields and of keys both matter to this
    // comparison.
    expect(t.mock.requests(DO).map((r) => r.params)).toEqual([
      {
        token: t.user?.token,
        id: '5',
        shijian_attr: JSON.stringify([
          { name: 'A', value: '甲' },
          { name: 'B', value: '乙' },
          { name: 'C', value: '丙' },
        ]),
        images: '',
      },
    ])
    expect(t.device.toasts).toEqual(['提交成功'])
    // The page is still busy after the success, so a second tap before it is replaced does not
    // execute the event twice.
    await t.tap('提交执行')
    expect(t.device.toasts.at(-1)).toBe('处理中...')
    await t.advance(1000)
    expect(t.stack()).toEqual(['pages/main', 'new/shijian/view'])
    await t.tap('事件执行')
    expect(t.text()).toContain('执行结果')
    // One request for the first page and one for its replacement; the stack alone looks the same
    // before and after.
    expect(t.mock.requests(DETAIL)).toHaveLength(2)
  })

  // An unusable id falls back to the event on screen, 5; a usable one is followed even when it
  // names another event.
  it.each<[string, Record<string, unknown>, string]>([
    ['names no usable id', { code: 1, msg: '提交成功', shijian_id: 'x' }, 'new/shijian/view?id=5'],
    ['names another event', { code: 1, msg: '提交成功', shijian_id: 3 }, 'new/shijian/view?id=3'],
  ])('a success that %s opens %s', async (_n, body, url) => {
    const t = await openView(5, ABC)
    await answer(t, ['甲', '乙', '丙'])
    t.mock.fault(DO, { kind: 'reply', body })
    await t.tap('提交执行')
    await t.advance(1000)
    expect(t.top().url).toBe(url)
  })

  it('with no fields sends an empty list; asks for evidence only while the user may execute', async () => {
    // With no fields nothing can be left blank, so the missing photo is what stops the first
    // submit. The list then goes as the string '[]', not as ''.
    const t = await openView(3, withEvent(3, { back_attr: [] }))
    await t.tap('事件执行')
    expect(t.text()).toContain('见证性材料')
    await t.tap('提交执行')
    expect(t.device.toasts).toEqual(['请上传见证性材料'])
    t.device.answer.images(['e.jpg'])
    await t.tap('.qz-uploader__add')
    await t.tap('提交执行')
    expect(t.mock.last(DO)?.params).toMatchObject({
      shijian_attr: '[]',
      images: JSON.stringify(['http://mock.test/uploads/shijian/1.jpg']),
    })
  })

  it('shows no evidence block when photos are asked but the user may not execute', async () => {
    const t = await openView(3, withEvent(3, { can_do: false }))
    await t.tap('事件执行')
    expect(t.text()).not.toContain('见证性材料')
    expect(t.text()).toContain('暂无数据')
  })

  it('shows both evidence sections when results with files exist and the user may execute again', async () => {
    const file = { type: 'image', url: 'http://mock.test/e/1.jpg', icon: '', real_name: '1.jpg' }
    const t = await openView(3, withEvent(3, { results: [{ text: [{ name: '整改措施', value: '已加固' }], file: [file] }] }))
    await t.tap('事件执行')
    // The first section is dropped; the rest must come in this order, the stored result with its
    // files, then the form with its upload.
    expect(
      t
        .page()
        .findAll('.qz-record-section')
        .map((s) => s.text())
        .slice(1),
    ).toEqual(['执行结果', '见证性材料', '事件执行', '见证性材料'])
  })

  it('sends an execution again after an HTML page, checks included', async () => {
    const t = await openView(5, ABC)
    await answer(t, ['甲', '乙', '丙'])
    // The HTML page is given once; the page sends the execution again unasked and the user sees
    // just the success.
    t.mock.fault(DO, { kind: 'html' })
    await t.tap('提交执行')
    expect(t.mock.requests(DO)).toHaveLength(2)
    expect(t.device.toasts).toEqual(['提交成功'])
  })

  it('an empty title blocks the execution', async () => {
    // An empty back_attr removes the field checks, leaving the title as the reason for the stop.
    const t = await openView(5, withEvent(5, { back_attr: [], can_do: true, shijian_title: '' }))
    await t.tap('提交执行')
    expect(t.device.toasts).toEqual(['请填写事件标题'])
  })
})

describe('new/shijian/view confirm and transfer', () => {
  it('confirms with doCofirm {id} and opens the event afresh 1000 ms after the notice', async () => {
    const t = await openView(1)
    expect(barButtons(t)).toEqual(['确认事件'])
    await t.tap('确认事件')
    expect(t.mock.requests(CONFIRM).map((r) => r.params)).toEqual([{ token: t.user?.token, id: '1' }])
    expect(t.device.toasts).toEqual(['确认成功'])
    await t.advance(999)
    // The old page stays as it was until the 1000 ms are over. The new set of buttons after that
    // shows that the record was loaded again, which the stack cannot show.
    expect(barButtons(t)).toEqual(['确认事件'])
    await t.advance(1)
    expect(t.stack()).toEqual(['pages/main', 'new/shijian/view'])
    expect(barButtons(t)).toEqual(['创建子事件', '转派事件', '提交执行'])
  })

  it('while the row is open shows only 取消转派, 提交转派 and 进行验收', async () => {
    // can_confirm and can_check are added so that five buttons show at once, and the open row can
    // be seen to hide four of them and keep 进行验收.
    const t = await openView(3, withEvent(3, { can_confirm: true, can_check: true }))
    expect(barButtons(t)).toEqual(['确认事件', '创建子事件', '转派事件', '提交执行', '进行验收'])
    await t.tap('转派事件')
    expect(barButtons(t)).toEqual(['取消转派', '提交转派', '进行验收'])
    expect(t.text()).toContain('-请选择转派人-')
    await t.tap('提交转派')
    expect(t.device.toasts).toEqual(['请选择转派人'])
    await t.tap('取消转派')
    expect(barButtons(t)).toEqual(['确认事件', '创建子事件', '转派事件', '提交执行', '进行验收'])
  })

  it('hands the event to the chosen user and opens it again 1000 ms later', async () => {
    const t = await openView(3)
    await t.tap('转派事件')
    await t.tap('-请选择转派人-')
    expect(visiblePopup().textContent).toContain('选择执行人')
    await tapInPopup(t, '王五')
    await t.tap('提交转派')
    // transfer_to carries the id of 王五, 3, and the mock then holds [3]: the transfer replaces the
    // executors rather than adding one.
    expect(t.mock.requests(TRANSFER).map((r) => r.params)).toEqual([{ token: t.user?.token, transfer_to: '3', shijian_id: '3' }])
    expect(t.device.toasts).toEqual(['转派成功'])
    await t.advance(1000)
    expect(t.stack()).toEqual(['pages/main', 'new/shijian/view'])
    expect(t.mock.db.of(shijian).events.find((e) => e.shijian_id === 3)?.executors).toEqual([3])
    expect(t.text()).toContain('执行人王五')
  })

  // Unlike an execution, a transfer is not resent after an HTML page, so the count stays at 1
  // until the user taps again.
  it.each<[string, Parameters<MockServer['fault']>[1], string]>([
    ['an HTML page', { kind: 'html' }, '服务器繁忙，请稍后重试'],
    ['a refusal without msg', { kind: 'code0', msg: '' }, '操作失败'],
  ])('takes %s as a refusal, sent once, and frees the buttons', async (_n, fault, notice) => {
    const t = await openView(3)
    await t.tap('转派事件')
    await t.tap('-请选择转派人-')
    await tapInPopup(t, '王五')
    t.mock.fault(TRANSFER, fault)
    await t.tap('提交转派')
    expect(t.mock.requests(TRANSFER)).toHaveLength(1)
    expect(t.device.toasts).toEqual([notice])
    // No new pick is needed: the chosen user survives the failure.
    await t.tap('提交转派')
    expect(t.mock.requests(TRANSFER)).toHaveLength(2)
  })
})

describe('new/shijian/view acceptances', () => {
  // Of these values 1 and true read as a pass; a missing is_pass reads as a reject, not as
  // undecided.
  it.each<[unknown, string]>([
    [1, '验收通过'],
    [true, '验收通过'],
    [0, '验收驳回'],
    [false, '验收驳回'],
    [undefined, '验收驳回'],
  ])('is_pass %j reads %s', async (is_pass, text) => {
    const yanshou = [{ check_score: 3, is_pass, check_memo: '完成得好', date_check: '2026-12-27 10:00' }] as MockShijian['yanshou']
    const t = await openView(2, withEvent(2, { yanshou }))
    await t.tap('验收评价')
    expect(t.text()).toContain(text)
    expect(t.text()).toContain('验收评价完成得好')
    expect(t.page().findAll('.qz-shijian-accept [aria-checked="true"]')).toHaveLength(3)
  })

  it('opens the acceptance page from 进行验收', async () => {
    const t = await openView(2)
    await t.tap('进行验收')
    expect(t.top().url).toBe('new/shijian/check?id=2')
  })
})
