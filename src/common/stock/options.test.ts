/*
 * Runs the stock option lists and the consignment flag against mocked replies. Each case starts
 * the app logged in, then builds a list, loads it, picks or clears, and compares what is shown
 * with what would be sent. The picker cases turn on the difference between an empty value, which
 * means nothing chosen, and a key of 0, which is a real choice.
 */
import { describe, it, expect } from 'vitest'
import { ok } from '~mock/core'
import { startApp } from '@/test/harness'
import {
  warehouseFilter,
  instockTypeFilter,
  outstockTypeFilter,
  usageFilter,
  inspectionStatusFilter,
  stockField,
  warehouseCheck,
  loadConsignmentFlag,
  WAREHOUSE_OPTIONS,
  CONSIGNMENT_PATH,
} from '.'
import type { OptionList } from '@/common/options'

/**
 * Copies the plain fields only, because `toEqual` on the whole list would compare its methods too.
 */
const state = (l: OptionList) => ({ label: l.label, value: l.value, index: l.index })

describe('the stock filter pickers', () => {
  // The factories are wrapped so that each list is built inside its case, after the app has
  // started. The last column is the key at index 1; for the inspection statuses it is 0, so a list
  // that sent the index would fail there.
  it.each<[string, () => OptionList, string, string, string, unknown]>([
    ['warehouses', () => warehouseFilter(), 'wms/appapi_common/warehouseOptions', '选择仓库', '全部仓库', 1],
    ['inbound types', () => instockTypeFilter(), 'wms/appapi_common/instockTypeOptions', '选择类型', '全部类型', 1],
    ['outbound types', () => outstockTypeFilter(), 'wms/appapi_common/outstockTypeOptions', '选择类型', '全部类型', 1],
    ['usages', () => usageFilter(), 'wms/appapi_common/usageOptions', '选择用途', '全部用途', 1],
    ['inspection statuses', () => inspectionStatusFilter(), 'wms/appapi_common/getInspectionStatus', '选择验收状态', '全部状态', 0],
  ])("%s: the prompt, then entry 0 with nothing sent, then the picked entry's own key", async (_n, make, path, prompt, first, second) => {
    const t = await startApp({ url: '/pages/main', login: true })
    const l = make()
    expect(state(l)).toEqual({ label: prompt, value: '', index: 0 })
    await l.load()
    expect(t.mock.last(path)?.params).toMatchObject({ token: expect.any(String) })
    expect(state(l)).toEqual({ label: first, value: '', index: 0 })
    l.pick(1)
    expect(l.value).toBe(second)
  })

  it('entry 0 picked sends its own value; "清空筛选" shows entry 0 again and sends nothing', async () => {
    await startApp({ url: '/pages/main', login: true })
    const l = warehouseFilter()
    await l.load()
    l.pick(0)
    expect(state(l)).toEqual({ label: '全部仓库', value: 0, index: 0 })
    // Moves to index 2 first, so that the clear has something to undo; the value ends empty, not
    // as the 0 that picking entry 0 gave.
    l.pick(2)
    l.clear()
    expect(state(l)).toEqual({ label: '全部仓库', value: '', index: 0 })
  })

  it('the inspection statuses clear back to their prompt; a list that never came keeps its prompt', async () => {
    const t = await startApp({ url: '/pages/main', login: true })
    const status = inspectionStatusFilter()
    await status.load()
    status.pick(2)
    status.clear()
    expect(state(status)).toEqual({ label: '选择验收状态', value: '', index: 0 })
    t.mock.fault(WAREHOUSE_OPTIONS.path, { kind: 'code0', msg: '无仓库权限' })
    const w = warehouseFilter()
    await w.load()
    w.clear()
    expect(state(w)).toEqual({ label: '选择仓库', value: '', index: 0 })
    expect(t.device.toasts).toContain('无仓库权限')
  })
})

describe('a form that needs one warehouse', () => {
  it.each<[string, (l: OptionList) => void, string | undefined]>([
    ['untouched', () => undefined, '请选择入库仓库'],
    ['entry 0 picked', (l) => l.pick(0), '请选择入库仓库'],
    ['a warehouse picked', (l) => l.pick(2), undefined],
  ])('%s', async (_n, act, notice) => {
    await startApp({ url: '/pages/main', login: true })
    const l = stockField(WAREHOUSE_OPTIONS)
    await l.load()
    // The label names an entry before any pick, so the check cannot go by the label.
    expect(l.label).toBe('全部仓库')
    act(l)
    expect(warehouseCheck(l)).toBe(notice)
  })
})

describe('the consignment flag', () => {
  // The flag counts only beside `data`, and a reply of code 0 gives false even when it carries a
  // true flag. An undefined body leaves the mock's own reply in place.
  it.each<[string, Record<string, unknown> | undefined, boolean]>([
    ['the seeded firm keeps consignment stores', undefined, true],
    ['false beside data', ok(null, '', { isConsignmentCompany: false }), false],
    ['"1" as text', ok(null, '', { isConsignmentCompany: '1' }), true],
    ['a flag inside data does not count', ok({ isConsignmentCompany: true }, ''), false],
    ['a refusal', { code: 0, msg: '无权', isConsignmentCompany: true }, false],
  ])('%s', async (_n, body, flag) => {
    const t = await startApp({ url: '/pages/main', login: true })
    if (body) t.mock.fault(CONSIGNMENT_PATH, { kind: 'reply', body })
    expect(await loadConsignmentFlag()).toBe(flag)
    expect(t.device.toasts).toEqual([])
  })
})
