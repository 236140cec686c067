/*
 * Follows parts rows that have no stored selection from being taken over, through edits, to the
 * lists a save sends.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { usePlanRows } from './planRows'

describe('parts rows without a stored selection (rows taken from a plan)', () => {
  // usePlanRows opens the session store at once, so a pinia must be active before it is called.
  beforeEach(() => setActivePinia(createPinia()))

  it('take rows from elsewhere, follow them with the fee and send the plan item ids', async () => {
    const fees: string[] = []
    const rows = usePlanRows({ idKey: 'item_id', onFee: (f) => fees.push(f) })
    rows.setRows([
      { item_id: 71, product_id: 5, num: 2, price: 10.5, product_img: '/p.png' },
      { item_id: 72, product_id: 9, num: 1, price: 3 },
      'not a row',
    ])
    expect(rows.listData.value.map((r) => r.product_img)).toEqual(['/p.png', '/static/img/no_pic.png'])
    rows.change(1, 4)
    rows.deleteItem(0)
    // One fee per step: 2 × 10.5 + 1 × 3 = 24, then 21 + 4 × 3 = 33, then 12 once row 0 is gone.
    expect(fees).toEqual(['24.00', '33.00', '12.00'])
    expect(rows.sendLists()).toEqual({ ids: [72], nums: [4] })
    // nothing stored to read: the rows stay
    await rows.initItems()
    expect(rows.listData.value).toHaveLength(1)
  })
})
