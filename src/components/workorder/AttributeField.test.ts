/*
 * Checks the form fields that the server defines: which widget a definition gets, and what a
 * user's input writes into the matching cell. A small host component holds the cells and feeds
 * each update back, so the field works as it would under v-model. Definitions and cells are
 * matched by position, and the element ids used here carry that position too. The date and option
 * cases drive the pop-up wheels through shared test helpers. The last group needs no input and
 * covers the text made from the cells and the read-only rows.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import { defineComponent, h, ref, nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import AttributeField from './AttributeField.vue'
import AttributeRows from './attributes/AttributeRows.vue'
import { fitlersText, type AttributeCell, type AttributeDefinition } from '@/common/workorder/attributes'
import { installPlatform } from '@/platform'
import { createTestDevice } from '@/platform/testing'
import { appInfo } from '@/app/settings'
import { wheelChoose, wheelConfirm, wheelEntries, wheelSelected } from '@/test/kits'

/**
 * The order matters: '#attr-option-2' and `cells.value[2]` both mean the third entry, so a
 * definition inserted in the middle shifts the numbers in the tests. The types come as numbers and
 * as strings, and both must work. c2 has the same frontend type as c1, but its attribute_type '4'
 * makes it a date.
 */
const DEFS: AttributeDefinition[] = [
  { attribute_code: 'c1', attribute_name: '故障现象', attribute_frontend_type: 1, attribute_type: 1 },
  { attribute_code: 'c2', attribute_name: '期望完成', attribute_frontend_type: '1', attribute_type: '4' },
  {
    attribute_code: 'c3',
    attribute_name: '影响程度',
    attribute_frontend_type: 3,
    attribute_options: [
      { id: '21', value: 'A' },
      { id: '22', value: 'B' },
    ],
  },
  { attribute_code: 'c4', attribute_name: '补充说明', attribute_frontend_type: 2 },
  { attribute_code: 'c5', attribute_name: '现场评分', attribute_frontend_type: 4 },
  { attribute_code: 'c6', attribute_name: '未知类型', attribute_frontend_type: 9 },
  { attribute_code: 'c7', attribute_name: '空选项', attribute_frontend_type: 3, attribute_options: [] },
]

/**
 * An untouched cell already carries its code, with the other three keys as empty strings.
 */
const empty = (code: string): AttributeCell => ({ index: '', label: '', value: '', code })

/**
 * The render function reads `cells.value`, so an update replaces the array and redraws the field
 * with it. The ref is returned so that tests can read what was written.
 */
function host(allowStar = false) {
  const cells = ref<AttributeCell[]>(DEFS.map((d) => empty(d.attribute_code)))
  const Host = defineComponent({
    setup: () => () =>
      h(AttributeField, { attributes: DEFS, allowStar, cells: cells.value, 'onUpdate:cells': (v: AttributeCell[]) => (cells.value = v) }),
  })
  return { wrapper: mount(Host, { attachTo: document.body }), cells }
}

/**
 * Each round waits for a Vue update and then for a timer, as opening a pop-up can take several of
 * both in turn.
 */
async function settle() {
  for (let i = 0; i < 5; i++) {
    await nextTick()
    await new Promise<void>((r) => setTimeout(r, 0))
  }
}

/**
 * Kept outside the tests so that afterEach can unmount the component even when an expectation has
 * failed.
 */
let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
  // Clears what pop-ups have left in the body outside the wrapper, so that the next test's wheel
  // helpers do not find it.
  document.body.innerHTML = ''
})

function labels(w: VueWrapper): string[] {
  // One query for both selectors returns the matches in document order, so cells and text fields
  // come out mixed as drawn.
  return w.findAll('.van-cell__title, .van-field__label').map((l) => l.text())
}

/**
 * Choosing turns the wheel and confirming closes the pick; the cells are checked after both.
 */
async function pickOption(w: VueWrapper, position: number, optionText: string) {
  await w.find('#attr-option-' + position).trigger('click')
  await settle()
  await wheelChoose({ settle }, optionText)
  await wheelConfirm({ settle })
}

describe('server-defined fields: widgets and cells', () => {
  it('draws one row per definition in list order; star and unknown types show their label only', () => {
    // This local `h` hides Vue's `h` inside the test; the same goes for the tests below.
    const h = host()
    wrapper = h.wrapper
    expect(labels(wrapper)).toEqual(['故障现象', '期望完成', '影响程度', '补充说明', '现场评分', '未知类型', '空选项'])
    // Only c1 and c4 are typed into; the date and option rows are cells without an input of their
    // own.
    expect(wrapper.findAll('input, textarea').map((i) => i.attributes('placeholder') ?? '')).toEqual(['故障现象', '补充说明'])
    expect(wrapper.find('.van-rate').exists()).toBe(false)
  })

  it('an option pick writes index, label and value of that option into its own cell only', async () => {
    const h = host()
    wrapper = h.wrapper
    await pickOption(wrapper, 2, 'B')
    // `index` is the position among the options, counted from 0, and `value` is the option's id: B
    // is second, so 1 and '22'.
    expect(h.cells.value[2]).toEqual({ index: 1, label: 'B', value: '22', code: 'c3' })
    // toEqual ignores the order of keys, so the JSON text is compared as well.
    expect(JSON.stringify(h.cells.value[2])).toBe('{"index":1,"label":"B","value":"22","code":"c3"}')
    expect(h.cells.value.filter((c, i) => i !== 2)).toEqual(DEFS.filter((_, i) => i !== 2).map((d) => empty(d.attribute_code)))
    expect(wrapper.find('#attr-option-2 .van-cell__value').text()).toBe('B')
  })

  it('typing writes the value and leaves index and label empty; the text area too', async () => {
    const h = host()
    wrapper = h.wrapper
    await wrapper.find('input[placeholder="故障现象"]').setValue('漏油')
    await wrapper.find('textarea[placeholder="补充说明"]').setValue('夜班发现')
    expect(h.cells.value[0]).toEqual({ index: '', label: '', value: '漏油', code: 'c1' })
    expect(h.cells.value[3]).toEqual({ index: '', label: '', value: '夜班发现', code: 'c4' })
  })

  it('a text being composed by an input method is not written until it is committed', async () => {
    const h = host()
    wrapper = h.wrapper
    const input = wrapper.find('input[placeholder="故障现象"]')
    await input.trigger('compositionstart')
    ;(input.element as HTMLInputElement).value = 'lou'
    // During composition the input holds "lou", but the cell must stay empty until compositionend
    // delivers "漏".
    await input.trigger('input')
    expect(h.cells.value[0].value).toBe('')
    ;(input.element as HTMLInputElement).value = '漏'
    await input.trigger('compositionend')
    await settle()
    expect(h.cells.value[0].value).toBe('漏')
  })

  it('a date opens on the opening day, refuses earlier days, and puts the same text in all three', async () => {
    // Only Date is faked, so the setTimeout in `settle` still fires. Month 11 is December, and the
    // clock stands at 28 December 2026.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 11, 28, 9, 0) })
    const h = host()
    wrapper = h.wrapper
    await wrapper.find('#attr-date-1').trigger('click')
    await settle()
    expect(wheelSelected()).toEqual(['2026', '12', '28'])
    // no year before 2026, and in the opening month no day before the 28th
    expect(wheelEntries(0)[0]).toBe('2026')
    // December has 31 days, so four entries are left from the 28th on.
    expect(wheelEntries(2)).toEqual(['28', '29', '30', '31'])
    await wheelConfirm({ settle })
    expect(h.cells.value[1]).toEqual({ index: '2026-12-28', label: '2026-12-28', value: '2026-12-28', code: 'c2' })
    expect(wrapper.find('#attr-date-1 .van-cell__value').text()).toBe('2026-12-28')
  })

  it('an option field with no options offers nothing, says so and keeps its empty cell', async () => {
    // The test keeps its own device so that it can read the toasts, and installs it before the
    // field is mounted.
    const device = createTestDevice(appInfo)
    installPlatform(device.platform)
    const h = host()
    wrapper = h.wrapper
    await wrapper.find('#attr-option-6').trigger('click')
    await settle()
    // A pop-up may be in the document while hidden, so only visible ones count.
    expect(wrapper.findAll('.van-popup').filter((p) => p.isVisible())).toHaveLength(0)
    expect(device.toasts).toEqual(['暂无可选项'])
    expect(h.cells.value[6]).toEqual(empty('c7'))
  })

  it('the acceptance forms draw stars of size 18 that write the count into all three', async () => {
    const h = host(true)
    wrapper = h.wrapper
    // Position 4 is the score field c5, which draws stars here because the host was made with
    // allowStar true.
    const stars = wrapper.findAll('#attr-star-4 .van-rate__item')
    expect(stars.length).toBeGreaterThan(0)
    expect(stars[0].find('.van-rate__icon').attributes('style')).toContain('font-size: 18px')
    await stars[2].find('.van-rate__icon').trigger('click')
    await settle()
    // The third star, stars[2], gives 3: a number in `index` and `value`, but a string in `label`.
    expect(h.cells.value[4]).toEqual({ index: 3, label: '3', value: 3, code: 'c5' })
  })
})

describe('server-defined fields: the fitlers text and display rows', () => {
  it('keeps definition order and key order whatever order the fields were filled in', () => {
    const cells: AttributeCell[] = [
      { code: 'c1', value: 'x', label: '', index: '' } as AttributeCell,
      { value: '22', code: 'c3', index: 1, label: 'B' } as AttributeCell,
    ]
    // The first cell comes in as code, value, label, index and leaves as index, label, value,
    // code. The cells keep their own order, and c2, which has no cell, leaves no gap.
    expect(fitlersText(cells)).toBe('[{"index":"","label":"","value":"x","code":"c1"},{"index":1,"label":"B","value":"22","code":"c3"}]')
    expect(fitlersText([])).toBe('[]')
  })

  it('shows each label with the record value under its code, empty when the record lacks it', () => {
    wrapper = mount(AttributeRows, { props: { attributes: DEFS.slice(0, 3), record: { c1: '漏油', c3: 'B', other: 1 } } })
    const rows = wrapper.findAll('.qz-attribute-row').map((r) => r.text())
    // c2 has no value in the record, so its label stands alone; `other` has no definition and is
    // not drawn.
    expect(rows).toEqual(['故障现象漏油', '期望完成', '影响程度B'])
  })
})
