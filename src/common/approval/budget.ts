// The budget section of stock-side approval and detail pages: one request with three fields of
// the loaded document, at the moment the page's row of the table names, and the server's fragment
// in place of the placeholder once a reply succeeds. No notice on failure, no retry, never reset.
import { ref } from 'vue'
import { asRecord, asText, get, type Reply } from '@/api'

export interface BudgetPage {
  path: 'wms/appapi_common/getBudgetInfoHtml' | 'wms/appapi_purchase/getBudgetInfoHtml'
  /** the document's fields sent as staff, equipment and department */
  fields: readonly [staff: string, equipment: string, department: string]
  /** ok: after a load with code 1; answered: once the load answered, whatever its code */
  when: 'ok' | 'answered'
  placeholder: string
  title: string
}

const COMMON = 'wms/appapi_common/getBudgetInfoHtml'
const PURCHASE = 'wms/appapi_purchase/getBudgetInfoHtml'
const after = (when: BudgetPage['when'], path: BudgetPage['path'], prefix: string, placeholder: string, title = '预算信息'): BudgetPage => ({
  path,
  fields: [`${prefix}_staff`, `${prefix}_equipment`, `${prefix}_department`],
  when,
  placeholder,
  title,
})

/** The pages that show budget information, by route. */
export const BUDGET_PAGES = {
  'require/auditRequireAudit': {
    path: COMMON,
    fields: ['require_customer', 'require_equipment', 'require_department'],
    when: 'ok',
    placeholder: '暂无内容',
    title: '预算信息',
  },
  'outstock/auditOutstockAudit': after('answered', COMMON, 'outstock', '暂无预算信息'),
  'outstock/auditOutstockOrderDetail': after('answered', COMMON, 'outstock', '暂无预算信息'),
  'instock/auditInstockAudit': after('answered', COMMON, 'instock', '暂无预算信息'),
  'manage/purchaselist/purchaseDetail': after('ok', COMMON, 'order', '暂无内容'),
  'manage/allotlist/allotDetail': after('ok', COMMON, 'transfer', '暂无内容', '最新预算信息'),
  'purchase/auditPurchaseAudit': after('ok', PURCHASE, 'order', '无预算信息'),
  'purchase/auditPurchaseOrderDetail': after('ok', PURCHASE, 'order', '无预算信息'),
  'allot/auditAllotAudit': after('ok', PURCHASE, 'transfer', '无预算信息'),
  'allot/auditAllotDetail': after('ok', PURCHASE, 'transfer', '无预算信息'),
} satisfies Record<string, BudgetPage>

export type BudgetRoute = keyof typeof BUDGET_PAGES

export function useBudgetInfo(page: BudgetPage | BudgetRoute) {
  const config: BudgetPage = typeof page === 'string' ? BUDGET_PAGES[page] : page
  /** the placeholder until a successful reply, then the server's fragment (an empty one included) */
  const html = ref('')
  const received = ref(false)
  let asked = false

  /** Call when the document's load has answered, with its reply and the document read from it. */
  async function afterLoad(reply: Reply<unknown>, doc: unknown): Promise<void> {
    if (asked || reply.noReply) return
    if (config.when === 'ok' && !reply.ok) return
    asked = true
    const d = asRecord(doc) ?? {}
    const [staff, equipment, department] = config.fields
    const r = await get<unknown>(config.path, { budgetStaff: asText(d[staff]), budgetEquipment: asText(d[equipment]), budgetDepartment: asText(d[department]) })
    if (!r.ok) return
    html.value = asText(r.data)
    received.value = true
  }

  return { config, html, received, afterLoad }
}

export type BudgetInfo = ReturnType<typeof useBudgetInfo>
