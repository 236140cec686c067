// Quick inbound, step 1: the receiving warehouse, a shipping / packing code or an ERP order
// number (typed or scanned), the optional header fields, and "下一步", which lets the server look
// the code up and hands the unsaved document to step 2 through local storage.
import { reactive, ref } from 'vue'
import { device } from '@/platform'
import { usePageMoves } from '@/platform/navigator'
import { asList, asRecord, asText, get, noticeFor } from '@/api'
import { useSessionStore } from '@/store/session'
import { scanCode } from '@/common/scan/codeScan'
import { useFeeOptions } from '@/common/require/fee'
import { loadPickers } from '@/common/options'
import { INSTOCK_TYPE_OPTIONS, WAREHOUSE_OPTIONS, loadConsignmentFlag, stockField, warehouseCheck } from './options'

export const QUICK_INSTOCK_KEY = 'quickinstockObj'
export const CHECK_PATH = 'wms/appapi_quickinstock/check'
export const STEP_2 = '/new/quickinstock/submit'
export const BAD_PRODUCTS = '入库物料数据有误，请重试'
export const STORE_FAILED = '入库单暂存失败，请重试'

/** 1: a shipping or packing code; 0: an ERP order number */
export type InputMode = 0 | 1

export interface QuickInstockForm {
  instock_fh_code: string
  showInputType: InputMode
  is_self_checkin: boolean
  auto_onshelf: boolean
  order_no: string
  instock_operator: string
  memo: string
}

/** The lines of the look-up: the JSON text parsed, or undefined when it is not a list. */
export function parseProducts(text: unknown, noImage: string): Array<Record<string, unknown>> | undefined {
  let list: unknown
  try {
    list = typeof text === 'string' ? JSON.parse(text) : text
  } catch {
    return undefined
  }
  if (!Array.isArray(list)) return undefined
  return asList<Record<string, unknown>>(list).map((line) => ({
    ...line,
    product_img: asText(line.product_img) || noImage,
    producer: '',
    show: false,
  }))
}

export function useQuickInstock() {
  const session = useSessionStore()
  const page = usePageMoves()
  const warehouse = stockField(WAREHOUSE_OPTIONS)
  // entry 0 names all types: a type travels without a name until another one is chosen
  const type = stockField(INSTOCK_TYPE_OPTIONS, { prompt: '选择入库类型', notice: 'none' })
  // the cost subjects: the row shows, and the document carries a subject, only where the switch is on
  const fees = useFeeOptions()
  const isConsignmentCompany = ref(false)
  const form = reactive<QuickInstockForm>({
    instock_fh_code: '',
    showInputType: 1,
    is_self_checkin: false,
    auto_onshelf: false,
    order_no: '',
    instock_operator: '',
    memo: '',
  })
  /** from the tap until step 2 is open: one tap sends one look-up and opens one step 2 */
  const busy = ref(false)

  function load(): void {
    void loadPickers([warehouse, type, fees])
    void loadConsignmentFlag().then((on) => (isConsignmentCompany.value = on))
  }

  function siwtchCode(mode: InputMode): void {
    form.showInputType = mode
    form.instock_fh_code = ''
  }

  async function scanShipcode(): Promise<void> {
    const code = await scanCode()
    if (code !== undefined) form.instock_fh_code = code
  }

  function check(): string | undefined {
    const noWarehouse = warehouseCheck(warehouse)
    if (noWarehouse) return noWarehouse
    if (form.instock_fh_code === '') return form.showInputType === 1 ? '请填写发货码/装箱码' : '请填写订单号'
    return undefined
  }

  function documentOf(data: unknown): Record<string, unknown> | undefined {
    const d = asRecord<{ instock?: unknown; products?: unknown }>(data) ?? {}
    const products = parseProducts(d.products, session.noImageUrl)
    if (!products) return undefined
    const head = asRecord<Record<string, unknown>>(d.instock) ?? {}
    const isErp = form.showInputType === 0 ? 1 : 0
    return {
      instock: {
        ...head,
        instock_fh_code: form.instock_fh_code,
        instock_warehouse: warehouse.value,
        instock_warehouse_label: warehouse.label,
        instock_type: type.value,
        instock_type_name: type.index > 0 ? type.label : '',
        instock_supplier: head.supplier_id ?? '',
        instock_supplier_label: asText(head.supplier_name),
        auto_onshelf: form.auto_onshelf,
        instock_operator: form.instock_operator,
        memo: form.memo,
        order_no: isErp === 1 ? form.instock_fh_code : form.order_no,
        is_self_checkin: isConsignmentCompany.value ? form.is_self_checkin : false,
        isConsignmentCompany: isConsignmentCompany.value,
      },
      instock_fee: fees.enabled ? fees.list.value : '',
      instock_fee_label: fees.enabled && fees.list.index > 0 ? fees.list.label : '',
      fee_enabled: fees.enabled ? 1 : 0,
      is_erp: isErp,
      products,
    }
  }

  async function submitQuick(): Promise<void> {
    if (busy.value) return
    const problem = check()
    if (problem) {
      device.notices.toast(problem)
      return
    }
    busy.value = true
    try {
      const r = await get(CHECK_PATH, {
        instock_fh_code: form.instock_fh_code,
        is_erp: form.showInputType === 0 ? 1 : 0,
        warehouse: warehouse.value,
      })
      if (!r.ok) {
        device.notices.toast(noticeFor(r, '查询失败'))
        return
      }
      const doc = documentOf(r.data)
      if (!doc) {
        device.notices.toast(BAD_PRODUCTS)
        return
      }
      try {
        await device.storage.setObject(QUICK_INSTOCK_KEY, doc)
      } catch {
        device.notices.toast(STORE_FAILED)
        return
      }
      await page.push(STEP_2)
    } finally {
      busy.value = false
    }
  }

  return { warehouse, type, fees, isConsignmentCompany, form, busy, load, siwtchCode, scanShipcode, submitQuick }
}
