// Quick inbound, step 2: the document that step 1 leaves under "quickinstockObj", its header
// rows and the save's `data`.
import { asList, asRecord, asText } from '@/api'
import { flagIsOne } from '@/common/flags'
import { feeEnabled } from '@/common/require/fee'


/** One line of the document as the code check gave it; `qty` and `location` are edited in step 2. */
export interface QuickLine {
  product_img?: unknown
  product_name?: unknown
  sku?: unknown
  location?: unknown
  qty?: unknown
  unit_name?: unknown
  product_id?: unknown
  order_item_id?: unknown
  customer_id?: unknown
  producer?: unknown
  [key: string]: unknown
}

export interface QuickDoc {
  instock: Record<string, unknown>
  instock_fee: unknown
  instock_fee_label: unknown
  fee_enabled: unknown
  is_erp: unknown
  products: QuickLine[]
}

/** the stored document read leniently: a missing or odd value is an empty part */
export function readQuickDoc(stored: unknown): QuickDoc | undefined {
  const r = asRecord(stored)
  if (!r) return undefined
  return {
    instock: asRecord(r.instock) ?? {},
    instock_fee: r.instock_fee ?? '',
    instock_fee_label: r.instock_fee_label ?? '',
    fee_enabled: r.fee_enabled ?? 0,
    is_erp: r.is_erp ?? 0,
    products: asList<QuickLine>(r.products),
  }
}

/** the rows of "基本信息" */
export function quickRows(doc: QuickDoc | undefined, date: string): Array<readonly [string, unknown]> {
  const i = doc?.instock ?? {}
  return [
    ['创建日期', date],
    [asText(doc?.is_erp) === '1' ? 'ERP订单号' : '发货码/装箱码', i.instock_fh_code],
    ['入库仓库', i.instock_warehouse_label],
    ...(feeEnabled(doc?.fee_enabled) ? [['费用科目', doc?.instock_fee_label] as const] : []),
    ['上架模式', flagIsOne(i.auto_onshelf) ? '自动上架' : '手动上架'],
    ['供应商', i.instock_supplier_label],
    ['入库类型', asText(i.instock_type_name) || '采购入库'],
    ...(flagIsOne(i.isConsignmentCompany) ? [['补货类型', flagIsOne(i.is_self_checkin) ? '主动补货' : '寄售计划补货'] as const] : []),
    ['入库人', i.instock_operator],
    ['备注', i.memo],
  ]
}

/** the save's `data`: the header as held, then the lists of the lines in line order */
export function quickSaveData(doc: QuickDoc, lines: QuickLine[], date: string): string {
  return JSON.stringify({
    ...doc.instock,
    date_instock: date,
    qty: lines.map((l) => l.qty ?? ''),
    location: lines.map((l) => l.location ?? ''),
    pid: lines.map((l) => l.product_id ?? ''),
    order: lines.map(() => doc.instock.order_no ?? ''),
    producer: lines.map((l) => l.producer ?? ''),
    instock_fee: doc.instock_fee,
    applier: lines.map((l) => l.customer_id ?? ''),
    item_order_item: lines.map((l) => l.order_item_id ?? ''),
  })
}
