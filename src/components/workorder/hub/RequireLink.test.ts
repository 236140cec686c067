/*
 * Checks the hub row that links an existing requisition to the ticket. A tap on an option sends
 * the link without a further confirmation, and a success opens a new hub after 2000 ms, while a
 * refusal stays on the page. The options come with the ticket itself.
 */
import { describe, it, expect } from 'vitest'
import { openHub } from '@/test/kits'

const ADD = 'wms/appapi_repair/addRequire'
const OPTIONS = [
  { value: 601, label: 'LL000601 液压油' },
  { value: 602, label: 'LL000602 密封件' },
]

describe('requisition link', () => {
  it('links the chosen requisition at once and pushes a fresh hub 2000 ms after "关联成功！"', async () => {
    // the seeded ticket 3 offers two requisitions of the store
    const t = await openHub({ id: '3' })
    expect(t.page().find('.require-link .van-cell__value').text()).toBe('请选择单据')
    await t.tap('关联领料单')
    await t.tap('LL000602 密封件')
    expect(t.mock.last(ADD)?.params).toEqual({ token: t.user?.token, id: '3', require_id: '602' })
    expect(t.device.toasts).toEqual(['关联成功！'])
    await t.advance(1999)
    expect(t.stack()).toHaveLength(1)
    await t.advance(1)
    expect(t.top().url).toBe('manage/repair/detail?id=3')
    // Two entries mean the fresh hub was pushed on top of the old one, not put in its place.
    expect(t.stack()).toHaveLength(2)
    expect(t.text()).toContain('【领料单】LL000602')
    expect(t.page().find('.require-link .van-cell__value').text()).toBe('请选择单据')
  })

  it('a refused link shows the msg and stays', async () => {
    const t = await openHub({ ticket: { require_options: OPTIONS }, server: (m) => m.fault(ADD, { kind: 'code0', msg: '单据已关联' }) })
    await t.tap('关联领料单')
    await t.tap('LL000601 液压油')
    expect(t.device.toasts).toEqual(['单据已关联'])
    // Longer than the 2000 ms of a success, so a page change wrongly scheduled would show.
    await t.advance(3000)
    expect(t.stack()).toHaveLength(1)
  })

  // A table row is spread into arguments, hence the doubled brackets: the cases are a missing list
  // and an empty one.
  it.each([[undefined], [[]]])('require_options %j: the row stands with "请选择单据" and a tap opens nothing', async (require_options) => {
    const t = await openHub({ ticket: { require_options } })
    expect(t.text()).toContain('关联领料单请选择单据')
    await t.tap('关联领料单')
    expect(document.querySelector('.qz-search-picker')).toBeNull()
  })
})
