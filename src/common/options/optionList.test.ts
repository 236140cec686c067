/*
 * Checks how an option list changes its label, value and marked entry, first through direct calls
 * and then through loads answered by a mocked server. The first group needs no app, since entries
 * given with `setList` involve no request. The load tests start an app, register a fault or a
 * reply for the path, run the load, then compare the choice or the toasts shown since the start.
 * The last cases cover forms that load several pickers together, the re-send after an HTML page
 * and replies that arrive out of order.
 */
import { describe, it, expect } from 'vitest'
import { ok } from '~mock/core'
import { startApp } from '@/test/harness'
import { useOptionList, loadPickers, FILTER_LIST, FORM_LIST, PROMPT_LABEL, type OptionListConfig } from './optionList'

const PATH = 'wms/appapi_x/options'
/**
 * Copies the three fields into a plain object, so `toEqual` isn't comparing the reactive list with
 * its entries and methods.
 */
const choice = (l: { index: number; value: unknown; label: string }) => ({ index: l.index, value: l.value, label: l.label })

describe('choosing in an option list', () => {
  it('marks the entry: its value the value, its text the label', () => {
    const l = useOptionList()
    l.setList([
      { id: 1, name: '甲' },
      { id: 2, name: '乙' },
    ])
    expect(l.pick(1)).toBe(true)
    expect(choice(l)).toEqual({ index: 1, value: 2, label: '乙' })
  })

  it('reads the keys it is given, and empties a missing value or text', () => {
    // Only the text key is replaced, so the value is still read from `id`. The first entry has no
    // `id` and the second no `value` key, and each gap becomes an empty string rather than
    // undefined.
    const l = useOptionList({ fields: { text: 'value' } })
    l.setList([{ value: '总装车间' }, { id: 3 }])
    l.pick(0)
    expect({ value: l.value, label: l.label }).toEqual({ value: '', label: '总装车间' })
    l.pick(1)
    expect({ value: l.value, label: l.label }).toEqual({ value: 3, label: '' })
  })

  it('shows the chosen text of its own key where the list has one', () => {
    const l = useOptionList({ fields: { value: 'value', text: 'label', chosen: 'name' } })
    l.setList([{ value: 7, label: '一车间（7）', name: '一车间' }])
    expect(l.texts).toEqual(['一车间（7）'])
    l.pick(0)
    expect({ value: l.value, label: l.label }).toEqual({ value: 7, label: '一车间' })
  })

  it('leaves the list as it was without such an entry', () => {
    const l = useOptionList()
    l.setList([{ id: 1, name: '甲' }])
    // Index 1 is past the single entry, so `pick` returns before it writes anything. The mark is
    // still -1 because the default load rule, `keep`, doesn't touch the choice in `setList`.
    expect(l.pick(1)).toBe(false)
    expect(choice(l)).toEqual({ index: -1, value: '', label: PROMPT_LABEL })
  })

  it('set marks the entry of that value by its text, or none; its own label wins', () => {
    const l = useOptionList()
    l.setList([{ name: '无编号' }, { id: 5, name: '戊' }, { id: 5, name: '戊二' }])
    // Ids are compared as strings, so '5' finds the numeric 5, yet the value stays the string it
    // was given. The entry without an id can't match, and of the two entries with id 5 the first
    // is marked.
    l.set('5')
    expect(choice(l)).toEqual({ index: 1, value: '5', label: '戊' })
    l.set(0, PROMPT_LABEL)
    expect(choice(l)).toEqual({ index: -1, value: 0, label: PROMPT_LABEL })
  })
})

describe('what a load does to the choice', () => {
  const LIST = [
    { id: 4, name: '全部' },
    { id: 5, name: '戊' },
  ]
  // In the last row the value equals the unset one, so `keepSet` doesn't apply and the
  // `labelFirst` rule of the form runs: the label changes while the mark stays -1.
  it.each<[string, string | number, string, { index: number; value: unknown; label: string }]>([
    ['a value set before the list keeps its own label and is marked', 5, '戊（记录）', { index: 1, value: 5, label: '戊（记录）' }],
    ['a value the list lacks stays, marked nowhere', 9, '己', { index: -1, value: 9, label: '己' }],
    ['nothing set: entry 0 shows as on any form', '', PROMPT_LABEL, { index: -1, value: '', label: '全部' }],
  ])('keepSet, %s', async (_name, value, label, after) => {
    const t = await startApp({ url: '/pages/main', login: true })
    const l = useOptionList({ ...FORM_LIST, keepSet: true, path: PATH })
    l.set(value, label)
    t.mock.fault(PATH, { kind: 'reply', body: ok(LIST) })
    await l.load()
    expect(choice(l)).toEqual(after)
    expect(l.list).toEqual(LIST)
  })

  it.each<[string, OptionListConfig, unknown[], { index: number; value: unknown; label: string }]>([
    ['a filter shows entry 0 and sends nothing', FILTER_LIST, LIST, { index: 0, value: '', label: '全部' }],
    ['a filter without entries shows its prompt', FILTER_LIST, [], { index: 0, value: '', label: '请选' }],
    ['a form shows entry 0 and keeps its choice', FORM_LIST, LIST, { index: 1, value: 5, label: '全部' }],
    ['a form keeps everything on an empty list', FORM_LIST, [], { index: 1, value: 5, label: '戊' }],
    ['pickFirst chooses entry 0', { load: 'pickFirst' }, LIST, { index: 0, value: 4, label: '全部' }],
    ['keep changes only the entries', { load: 'keep' }, LIST, { index: 1, value: 5, label: '戊' }],
    ['keepSet keeps a chosen value with its label', { ...FORM_LIST, keepSet: true }, LIST, { index: 1, value: 5, label: '戊' }],
  ])('%s', async (_name, config, reply, after) => {
    const t = await startApp({ url: '/pages/main', login: true })
    const l = useOptionList({ prompt: '请选', ...config, path: PATH })
    l.setList(LIST)
    // Picked after `setList`, which already applies the row's load rule, so each row starts from
    // index 1, value 5 and label 戊 whatever that rule chose.
    l.pick(1)
    t.mock.fault(PATH, { kind: 'reply', body: ok(reply) })
    await l.load()
    expect(choice(l)).toEqual(after)
  })

  it.each<[string, OptionListConfig, Parameters<TestFault>[1], string[]]>([
    ["a form shows a refusal's msg", FORM_LIST, { kind: 'code0', msg: '无权查看' }, ['无权查看']],
    ['a form stays quiet after an HTML page', FORM_LIST, { kind: 'html' }, []],
    ['a filter says the load failed after an HTML page', FILTER_LIST, { kind: 'html' }, ['选项加载失败']],
    ['a quiet list says nothing', { notice: 'none' }, { kind: 'code0', msg: '无权查看' }, []],
    ['no reply says nothing', FORM_LIST, { kind: 'noReply' }, []],
    ['a form stays quiet after malformed JSON, with no empty bubble', FORM_LIST, { kind: 'malformed' }, []],
    ['a refusal without words shows no empty bubble', FORM_LIST, { kind: 'code0', msg: '' }, []],
  ])('%s', async (_name, config, fault, toasts) => {
    const t = await startApp({ url: '/pages/main', login: true })
    const seen = t.device.toasts.length
    // The high count keeps the fault in place for re-sends too, so a filter can't recover on a
    // later attempt.
    t.mock.fault(PATH, fault, 99)
    const l = useOptionList({ ...config, path: PATH })
    // Not awaited yet: a request without a reply settles only once the clock is moved on, so
    // awaiting here would block the test.
    const loaded = l.load()
    // a hanging request ends at the client's time-out
    await t.advance(60000)
    expect(await loaded).toBe(false)
    expect(t.device.toasts.slice(seen)).toEqual(toasts)
  })

  // The shared notice is built from the last list's failure, so in the first row the dropped
  // request decides the wording, not the HTML page before it.
  it.each<[string, Parameters<TestFault>[1], Parameters<TestFault>[1], string[]]>([
    ['every list failing quietly gives one notice', { kind: 'html' }, { kind: 'drop' }, ['网络异常，请稍后重试']],
    ['a list that told its refusal is the one notice', { kind: 'html' }, { kind: 'code0', msg: '无权查看' }, ['无权查看']],
    ['one list that loads leaves the others to their own rule', { kind: 'html' }, { kind: 'reply', body: ok([{ id: 1, name: '甲' }]) }, []],
  ])('loadPickers: %s', async (_name, first, second, toasts) => {
    const t = await startApp({ url: '/pages/main', login: true })
    const seen = t.device.toasts.length
    t.mock.fault(PATH, first)
    t.mock.fault('wms/appapi_x/other', second)
    const lists = [useOptionList({ ...FORM_LIST, path: PATH }), useOptionList({ ...FORM_LIST, path: 'wms/appapi_x/other' })]
    await loadPickers(lists)
    expect(t.device.toasts.slice(seen)).toEqual(toasts)
    expect(lists.map((l) => l.failure !== undefined)).toEqual([true, second.kind !== 'reply'])
  })

  it('a filter asks again after an HTML page, a form does not', async () => {
    const t = await startApp({ url: '/pages/main', login: true })
    t.mock.fault(PATH, { kind: 'html' }, 1)
    t.mock.fault(PATH, { kind: 'reply', body: ok([{ id: 1, name: '甲' }]) })
    const filter = useOptionList({ ...FILTER_LIST, path: PATH })
    await filter.load()
    expect(filter.label).toBe('甲')
    expect(t.mock.requests(PATH)).toHaveLength(2)
    t.mock.fault(PATH, { kind: 'html' }, 1)
    const form = useOptionList({ ...FORM_LIST, path: PATH })
    await form.load()
    expect(form.list).toEqual([])
    // Both lists use the same path, so the count runs on: two requests for the filter and one for
    // the form.
    expect(t.mock.requests(PATH)).toHaveLength(3)
  })

  it('an older reply overtaken by a newer load is dropped', async () => {
    const t = await startApp({ url: '/pages/main', login: true })
    t.mock.fault(PATH, { kind: 'delay', ms: 500 }, 1)
    const l = useOptionList({ ...FORM_LIST, path: PATH })
    // Kept pending so that the second load starts before this one is answered. Its sequence number
    // is then outdated, and `load` gives false without touching the entries.
    const slow = l.load({ n: 1 })
    t.mock.fault(PATH, { kind: 'reply', body: ok([{ id: 2, name: '新' }]) }, 1)
    await l.load({ n: 2 })
    await t.advance(500)
    expect(await slow).toBe(false)
    expect(l.texts).toEqual(['新'])
  })
})

/**
 * Derived from the harness, so the fault tables above are checked against the mock's real
 * parameter types.
 */
type TestFault = Awaited<ReturnType<typeof startApp>>['mock']['fault']
