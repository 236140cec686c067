/*
 * Exercises the plan form of tag 5 from opening to save, with the mock server holding the tag. On
 * opening the form asks for the roles and the tag information, which supply the title, the person
 * and the starting values; a past plan can be taken over a second later. The save is checked in
 * the request log and, after the return, on the tag hub. openPlan goes straight to the form, while
 * the test of the stack starts on the hub, because it needs the page underneath.
 */
import { describe, it, expect } from 'vitest'
import { ok } from '~mock/core'
import { tags } from '~mock/modules/tags'
import { startApp, type TestApp, type StartOptions } from '@/test/harness'
import { expectReplacedAfterSave, pick, tag, withTags, TAG_FLAGS_OFF } from '@/test/kits'
import { getDate } from '@/common/tools'

const FROM = 'wms/appapi_repair/fromOptions'
const INFO = 'wms/appapi_tag/getTagInfo'
const SAVE = 'wms/appapi_tag/planSave'
const EXP = 'wms/appapi_repair/getExpRepairInfo'

/** Tag 5, worked by the demo user, on machine 7. */
function openPlan(url = '/new/tag/plan?id=5', options: StartOptions = {}): Promise<TestApp> {
  return startApp({
    url,
    login: true,
    ...options,
    // Placed after the spread so that it replaces options.server and then calls it. The tag is put
    // in first, so a test's own set-up works on a server that already has it and can override its
    // replies.
    server: (m) => {
      withTags(tag({ tag_id: 5 }))(m)
      options.server?.(m)
    },
  })
}

/**
 * Replaces the whole tag information, so a field that is not passed is missing from the reply
 * rather than filled from the tag.
 */
const info = (fields: Record<string, unknown>) => (m: TestApp['mock']) => m.fault(INFO, { kind: 'reply', body: ok(fields) })

describe('tag plan form: opening', () => {
  it('asks the roles and the tag information with the id; the tag titles the form, its person shows as plain text', async () => {
    const t = await openPlan()
    const token = t.user?.token
    expect(t.mock.last(FROM)?.params).toEqual({ token })
    expect(t.mock.last(INFO)?.params).toEqual({ token, id: '5' })
    expect(t.text()).toContain('BQ000005')
    const person = t.page().find('.plan-form__person')
    expect(person.text()).toBe('执行人张三')
    for (const absent of ['查看经验库', '消毒方式', '维修时限', '导入BOM']) expect(t.text()).not.toContain(absent)
    // The tap must open no pop-up: the person is shown here but cannot be changed.
    await t.tap('.plan-form__person')
    expect(document.body.querySelector('.van-popup')).toBeNull()
    // the role with id 2 renames the row; the person stays the tag's own
    await pick(t, '执行角色', '委外维修')
    expect(t.page().find('.plan-form__person').text()).toBe('跟进人张三')
  })

  it.each([
    ['without fix_equipmentplace', 'new/repair/addSku?equipmentplace=0', {}],
    ['with 0', 'new/repair/addSku?equipmentplace=0', { fix_equipmentplace: 0 }],
    ['with part 4', 'new/repair/addSku?equipmentplace=4', { fix_equipmentplace: 4 }],
  ])('tag information %s makes "添加物料" open %s', async (_case, url, fields) => {
    // Passing undefined makes the default address apply. A missing part and a part of 0 both end
    // up as 0 in the link.
    const t = await openPlan(undefined, { server: info({ tag_code: 'BQ000005', ...fields }) })
    await t.tap('添加物料')
    expect(t.top().url).toBe(url)
  })

  it('a refused tag information shows its msg, never "undefined", and the plan still goes with tag_in_charge ""', async () => {
    const t = await openPlan(undefined, { server: (m) => m.fault(INFO, { kind: 'code0', msg: '标签不存在' }) })
    expect(t.device.toasts).toEqual(['标签不存在'])
    expect(t.text()).not.toContain('undefined')
    // The solution is typed because an empty one would stop the save before the request whose
    // tag_in_charge is checked.
    await t.type('输入解决方案', '紧固接头')
    await t.tap('提交')
    expect(t.mock.last(SAVE)?.params.tag_in_charge).toBe('')
  })

  it('with expId takes a past plan over 1000 ms after opening', async () => {
    const t = await openPlan('/new/tag/plan?id=5&expId=31')
    // Checking at 999 ms and again 1 ms later fixes the moment of the request, which then takes
    // its repair_id from expId in the address.
    await t.advance(999)
    expect(t.mock.requests(EXP)).toHaveLength(0)
    await t.advance(1)
    expect(t.mock.last(EXP)?.params).toEqual({ token: t.user?.token, repair_id: '31' })
    expect(t.device.toasts).toContain('维修方案已更新，请提交或继续修改！')
  })
})

describe('tag plan form: the save', () => {
  const KEYS = [
    'token',
    'tag_id',
    'tagplan_desc',
    'tagplan_hours',
    'tagplan_fee',
    'tagplan_equipment_stop',
    'date_tag',
    'tag_in_charge',
    'xiaodu',
    'tager_from',
    'ids',
    'nums',
    'images',
    'tagplan_stop_time',
  ]

  it('without a role it asks for one and sends nothing', async () => {
    // An empty list of roles is a successful reply, so there is no load failure here; the form
    // just has no role to preset.
    const t = await openPlan(undefined, { server: (m) => m.fault(FROM, { kind: 'reply', body: ok([]) }) })
    await t.tap('提交')
    expect(t.device.toasts.at(-1)).toBe('请选择执行角色')
    expect(t.mock.requests(SAVE)).toHaveLength(0)
  })

  it('sends the keys in order with xiaodu "" and no person check, and the fresh hub shows the plan', async () => {
    const t = await openPlan()
    // the fault type's default text presets the solution
    await t.tap('提交')
    expect(t.mock.requests(SAVE)).toHaveLength(1)
    const req = t.mock.last(SAVE)
    // Compares the names as a list, so a missing, an additional or a moved key fails the test.
    expect(Object.keys(req?.query ?? {})).toEqual(KEYS)
    // Empty lists of materials travel as the text [], while missing photos travel as an empty
    // text. The date is today with midnight as its time.
    expect(req?.params).toMatchObject({
      tag_id: '5',
      tagplan_equipment_stop: '0',
      date_tag: getDate() + ' 00:00',
      tag_in_charge: '1',
      xiaodu: '',
      tager_from: '1',
      ids: '[]',
      nums: '[]',
      images: '',
      tagplan_stop_time: '',
    })
    await t.advance(2000)
    expect(t.top().url).toBe('manage/tag/tagDetail?id=5')
    // The hub was loaded after the save, so the plan seen under this tab comes from the server and
    // not from the form.
    await t.tap('解决方案')
    expect(t.text()).toContain('执行人张三')
  })

  it.each([
    ['a tag', 1],
    ['fix_type 2 in the information', 2],
  ])('with %s the form is replaced by the tag hub 2000 ms after the reply', async (_case, fixType) => {
    const t = await startApp({
      url: '/manage/tag/tagDetail?id=5',
      login: true,
      server: (m) => {
        withTags(tag({ ...TAG_FLAGS_OFF, tag_id: 5, can_edit_fangan: true }))(m)
        // The reply is written out to vary fix_type. With 2 the next page must still be the tag
        // hub, just as with 1.
        m.fault(INFO, { kind: 'reply', body: ok({ tag_code: 'BQ000005', fix_type: fixType, tag_in_charge: 1, tag_in_charge_name: '张三', fix_baoxiu: 1 }) })
      },
    })
    await t.tap('编辑方案')
    expect(t.route()).toBe('new/tag/plan')
    // Lets the form's loads finish, since the submission relies on the role and the solution they
    // preset.
    await t.settle()
    await t.tap('提交')
    await expectReplacedAfterSave(t, { notice: '方案提交成功', form: 'new/tag/plan', next: 'manage/tag/tagDetail?id=5', save: SAVE })
    // Two equal entries: the hub the user came from stays below, and a new hub has taken the place
    // of the form.
    expect(t.stack()).toEqual(['manage/tag/tagDetail', 'manage/tag/tagDetail'])
  })

  it('an emptied solution is asked for', async () => {
    const t = await openPlan()
    // Typing an empty text clears the solution that was preset from the fault type.
    await t.type('输入解决方案', '')
    await t.tap('提交')
    expect(t.device.toasts.at(-1)).toBe('请填写解决方案')
    expect(t.mock.requests(SAVE)).toHaveLength(0)
  })

  it.each([
    ['an HTML page, sent again up to the bound', { kind: 'html' } as const, 2, '方案提交成功'],
    ['a refusal', { kind: 'code0', msg: '该标签不能编辑方案' } as const, 1, '该标签不能编辑方案'],
  ])('after %s the form keeps what was typed', async (_case, fault, sends, notice) => {
    const t = await openPlan(undefined, { server: (m) => m.fault(SAVE, fault) })
    await t.type('单位：小时', '1.5')
    await t.tap('提交')
    expect(t.mock.requests(SAVE)).toHaveLength(sends)
    expect(t.device.toasts.at(-1)).toBe(notice)
    expect(t.mock.last(SAVE)?.params.tagplan_hours).toBe('1.5')
    // The input is read only in the refusal case, where the form is still open; in the other case
    // the hours are checked through the last request.
    if (sends === 1) expect((t.page().find('input[placeholder="单位：小时"]').element as HTMLInputElement).value).toBe('1.5')
  })

  it('with a material from the picker sends its id and quantity, and the hub lists it', async () => {
    const t = await openPlan()
    await t.tap('添加物料')
    // The picker hands its choice over through this storage key, as JSON from material id to
    // quantity. Writing it by hand stands for the pick, and going back makes the form read it: {3:
    // 2} becomes ids [3] and nums [2], with the id as a number although JSON keys are text.
    t.device.storage.set('plan_product', JSON.stringify({ 3: 2 }))
    await t.back()
    await t.tap('提交')
    expect(t.mock.last(SAVE)?.params).toMatchObject({ ids: '[3]', nums: '[2]' })
    const saved = t.mock.db.of(tags).tags.find((x) => x.tag_id === 5)
    expect(saved?.items?.map((i) => [i.item_product, i.item_qty])).toEqual([[3, 2]])
  })
})
