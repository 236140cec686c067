// The parts chosen for a plan, {product id: quantity}, kept in local storage so that the plan
// forms and the parts pickers share it. It is always written whole. Each page talks to it
// through one queue: a removal, a read and the writes of quick stepper taps land in the order
// they were asked, and a page that leaves first waits for the last write.
import { device } from '@/platform'

export const PLAN_PRODUCT = 'plan_product'
export const WRITE_FAILED_NOTICE = '物料选择保存失败，请重试'

export type PartsSelection = Record<string, number>

/** A stored value as a selection: numeric quantities under whole-number ids; anything else is dropped. */
export function selectionOf(value: unknown): PartsSelection | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined
  const out: PartsSelection = {}
  for (const [id, qty] of Object.entries(value as Record<string, unknown>)) {
    const n = typeof qty === 'number' ? qty : typeof qty === 'string' && qty.trim() !== '' ? Number(qty) : NaN
    if (/^\d+$/.test(id) && Number.isFinite(n)) out[id] = n
  }
  return out
}

/** The ids and quantities in the rising order of the ids, as the rows are asked for. */
export function selectionLists(map: PartsSelection): { ids: number[]; nums: number[] } {
  const ids = Object.keys(map)
    .map(Number)
    .sort((a, b) => a - b)
  return { ids, nums: ids.map((id) => map[String(id)]) }
}

export interface SelectionStore {
  remove(): Promise<void>
  /** undefined when nothing (or nothing readable) is stored */
  read(): Promise<PartsSelection | undefined>
  /** false when the device refused the write (a notice was shown) */
  write(map: PartsSelection): Promise<boolean>
  /** resolves once every step asked so far is done */
  settled(): Promise<void>
}

export function useSelectionStore(): SelectionStore {
  let chain: Promise<unknown> = Promise.resolve()

  function queue<T>(step: () => Promise<T>): Promise<T> {
    const next = chain.then(step)
    chain = next.catch(() => undefined)
    return next
  }

  return {
    remove: () =>
      queue(async () => {
        try {
          await device.storage.remove(PLAN_PRODUCT)
        } catch {
          // an unreadable old selection is as good as none
        }
      }),
    read: () =>
      queue(async () => {
        try {
          return selectionOf(await device.storage.getObject<unknown>(PLAN_PRODUCT))
        } catch {
          return undefined
        }
      }),
    write: (map) =>
      queue(async () => {
        try {
          await device.storage.setObject(PLAN_PRODUCT, { ...map })
          return true
        } catch {
          device.notices.toast(WRITE_FAILED_NOTICE)
          return false
        }
      }),
    settled: () => queue(async () => undefined),
  }
}
