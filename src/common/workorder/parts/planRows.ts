// The parts rows of a plan form: rebuilt from the stored selection through `planItemList`
// whenever the form is shown, edited in place (stepper, trash) and written back whole. The fee
// follows the rows: after they arrive, after each quantity change and after each deletion.
import { ref } from 'vue'
import { device } from '@/platform'
import { get, asList, noticeFor, type Id } from '@/api'
import { useSessionStore } from '@/store/session'
import { selectionLists, type PartsSelection, type SelectionStore } from './selection'

/** One parts row as `planItemList` gives it. */
export interface PlanPartRow {
  product_id?: Id
  /** the plan item's id, on the rows a result form takes from the plan */
  item_id?: Id
  num?: number | string
  price?: number | string
  product_img?: string
  product_name?: string
  sku?: string
  product_unit?: string
  is_tmp_sku?: number | string
}

export const ITEMS_PATH = 'wms/appapi_repair/planItemList'

function amount(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : 0
  return Number.isFinite(n) ? n : 0
}

/** The sum of quantity × price with exactly two decimals ("0.00" without rows). */
export function feeOf(rows: PlanPartRow[]): string {
  const cents = rows.reduce((sum, r) => sum + amount(r.num) * amount(r.price) * 100, 0)
  return (Math.round(cents + 1e-6) / 100).toFixed(2)
}

/** {product_id: num} of the rows; a later row of the same product wins. */
export function selectionFromRows(rows: PlanPartRow[]): PartsSelection {
  const map: PartsSelection = {}
  for (const r of rows) if (r.product_id !== undefined && r.product_id !== '') map[String(r.product_id)] = amount(r.num)
  return map
}

export interface PlanRowsOptions {
  /** the stored selection the rows come from and go back to; a result form's rows have none */
  selection?: SelectionStore
  /** the row key a save sends in `ids` (default "product_id") */
  idKey?: 'product_id' | 'item_id'
  /** the fee text, each time it is computed */
  onFee: (fee: string) => void
  /** a refused load shows its notice only while the form is on the stack */
  notice?: (text: string) => void
}

export function usePlanRows(options: PlanRowsOptions) {
  const session = useSessionStore()
  const listData = ref<PlanPartRow[]>([])
  const viewMode = ref(true)
  let asked = 0
  const notice = options.notice ?? ((text: string) => device.notices.toast(text))

  function getFeeAmount(): void {
    listData.value = listData.value.map((r) => (r.product_img ? r : { ...r, product_img: session.noImageUrl }))
    options.onFee(feeOf(listData.value))
  }

  async function updateItem(): Promise<void> {
    await options.selection?.write(selectionFromRows(listData.value))
  }

  /** Rows from elsewhere (a plan taken over); the fee follows them. */
  function setRows(rows: unknown): void {
    listData.value = asList<PlanPartRow>(rows)
    getFeeAmount()
  }

  /** Rows from the stored selection; nothing stored leaves the rows as they are. */
  async function initItems(): Promise<void> {
    if (!options.selection) return
    const mine = ++asked
    const map = await options.selection.read()
    if (map === undefined || mine !== asked) return
    const { ids, nums } = selectionLists(map)
    const r = await get<unknown>(ITEMS_PATH, { ids, nums })
    // only the newest load gives the rows
    if (mine !== asked) return
    if (!r.ok) {
      if (!r.noReply) notice(noticeFor(r, '物料加载失败'))
      return
    }
    setRows(r.data)
  }

  function change(index: number, value: number | string): void {
    const row = listData.value[index]
    if (!row) return
    listData.value = listData.value.map((r, i) => (i === index ? { ...r, num: amount(value) } : r))
    getFeeAmount()
    void updateItem()
  }

  function deleteItem(index: number): void {
    if (!listData.value[index]) return
    listData.value = listData.value.filter((_, i) => i !== index)
    getFeeAmount()
    void updateItem()
  }

  /** 0: edit mode, 1: view mode */
  function changeViewMode(mode: 0 | 1): void {
    viewMode.value = mode === 1
  }

  /** The rows' ids and quantities for a save, in row order. */
  function sendLists(): { ids: Id[]; nums: number[] } {
    const key = options.idKey ?? 'product_id'
    return { ids: listData.value.map((r) => r[key] ?? ''), nums: listData.value.map((r) => amount(r.num)) }
  }

  return { listData, viewMode, initItems, setRows, getFeeAmount, updateItem, change, deleteItem, changeViewMode, sendLists }
}

export type PlanRows = ReturnType<typeof usePlanRows>
