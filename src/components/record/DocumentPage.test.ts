/*
 * Opens real pages built on the document frame and checks the order of their sections, rows and
 * headings. The mock server answers, and a case that needs a special record replaces the reply
 * through the callback of openPage. The checks then read the drawn text, not the section data
 * behind it.
 */
import { describe, it, expect } from 'vitest'
import { ok } from '~mock/core'
import { openPage } from '@/test/kits'
import type { TestApp } from '@/test/harness'

const PROPOSAL = 'wms/appapi_require/newOutstockInfo'
const INSTOCK = 'wms/appapi_instocklist/getInstockListDetail'
/**
 * Removes whitespace inside the text as well, so a heading and its button read as one string.
 */
const texts = (t: TestApp, selector: string) =>
  t
    .page()
    .findAll(selector)
    .map((e) => e.text().replace(/\s+/g, ''))

const proposal = (audit_progress: unknown) => ({
  kind: 'reply' as const,
  body: ok({ date_create: '2026-12-20', require_id: 501, require_code: 'LL000501', memo: '尽快', audit_progress, list: [] }),
})

describe('the document frame', () => {
  it('draws the title bar, the floating button and the sections in order, the slot sections in their place', async () => {
    const t = await openPage('/manage/picklist/newOutstock?id=501')
    expect(t.page().find('.qz-titlebar').text()).toContain('新增出库单')
    expect(t.page().findAll('.qz-fab')).toHaveLength(1)
    expect(texts(t, '.qz-record-section')).toEqual(['基本信息', '物料详情'])
    // the host's own row stands between the rows and the materials
    const labels = texts(t, '.qz-record-row__label')
    // Looks at the end of the list only, so rows added further up do not break it.
    expect(labels.slice(-3)).toEqual(['审核人', '备注', '关联单据'])
    expect(t.page().find('.qz-load-retry').exists()).toBe(false)
  })

  // Of the four entries, the null and the one with class 'X' are dropped, which leaves two tags in
  // their given order.
  it.each([
    [
      'one tag per known approver, in order',
      [{ class: 'STATUS_PASS', title: '李四' }, null, { class: 'STATUS_PENDING', title: '王五' }, { class: 'X', title: '赵六' }],
      ['李四', '王五'],
    ],
    ['no chain at all', null, []],
  ])('the approver row: %s', async (_, chain, tags) => {
    const t = await openPage('/manage/picklist/newOutstock?id=501', (m) => m.fault(PROPOSAL, proposal(chain)))
    const row = t
      .page()
      .findAll('.qz-record-row')
      .find((r) => r.find('.qz-record-row__label').text() === '审核人')
    // If the row is missing, this gives undefined, which fails the comparison even in the case
    // that expects no tags.
    expect(row?.findAll('.audit-steps__item').map((e) => e.text())).toEqual(tags)
    // A skipped entry or a whole object printed as text would show up as one of these strings.
    expect(t.text()).not.toContain('undefined')
    expect(t.text()).not.toContain('[object Object]')
  })

  it('a heading carries what the host puts beside it', async () => {
    const t = await openPage('/manage/instocklist/instockDetail?id=9', (m) =>
      m.fault(INSTOCK, { kind: 'reply', body: ok({ instock_code: 'RK9', show_onshelf_btn: 1, list: [] }) }),
    )
    expect(texts(t, '.qz-record-section')).toEqual(['基本信息', '物料详情去上架'])
    await t.tap('去上架')
    // The id 9 of the opened page has to travel on to the next one.
    expect(t.top().url).toBe('instock/shelfOnRecommend?id=9')
  })
})
