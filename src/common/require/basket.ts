// The requisition basket: the header with the choices the server remembers, the lines kept on
// the server, and the submission that turns both into one requisition. Everything is asked on
// every show, so lines added elsewhere and remembered choices come back; the page's own values
// (approvers, date, switches, memo, the edit mode) stay while it is on the stack.
import { computed, ref } from 'vue'
import { device } from '@/platform'
import { navigateTo, onShow } from '@/platform/navigator'
import { asList, asRecord, asText, get, isSet, noticeFor, type Id, type Reply } from '@/api'
import { useAction } from '@/common/action'
import { useOptionList, type OptionList, type OptionListConfig } from '@/common/options'
import { getDate, goSkuDetail, showImg } from '@/common/tools'
import { rememberLast, type RememberedField } from '@/common/workorder/hub/remember'
import { PICK_PROMPT, HSUNIT_RESET_PROMPT } from '@/common/workorder/hub/requireDrawer'
import { useSessionStore } from '@/store/session'
import { feeEnabled } from './fee'
import { wishlistApi, WISHLIST_TEXTS, type WishlistItem } from './wishlist'

export interface BasketLine extends WishlistItem {
  /** every line is marked when it arrives; nothing on the page clears it */
  checked: boolean
}

/** {value, label} lists, replaced by each successful reply, quiet on failure */
const HEADER_LIST = {
  fields: { value: 'value', text: 'label' },
  load: 'keep',
  notice: 'none',
  prompt: PICK_PROMPT,
} as const satisfies OptionListConfig

/** The remembered rows: the RequireDefault field, its remember call. */
type HeaderRow = 'bumen' | 'hsunit' | 'equipment' | 'department' | 'fee' | 'usage'

const num = (v: unknown): number => {
  const n = Number(asText(v))
  return Number.isFinite(n) ? n : 0
}

/** What a line still needs bought: the quantity less stock and transfers, never below 0. */
export function purchaseOf(line: WishlistItem): number {
  const n = num(line.wishlist_count) - num(line.stock_qty) - num(line.allot_qty)
  return n > 0 ? n : 0
}

/** The planned transfers of a line, when it has any. */
function allotOf(line: WishlistItem): unknown {
  const a = line.wishlist_count_allot
  return a === '' || a === 0 || a === null || a === undefined ? undefined : a
}

function allotSum(allot: unknown): number {
  const entries = Array.isArray(allot) ? allot : typeof allot === 'object' && allot !== null ? Object.values(allot) : []
  return entries.reduce<number>((sum, e) => sum + Math.trunc(num(asRecord(e)?.count)), 0)
}

export function useBasket() {
  const session = useSessionStore()

  // header
  const bumen = useOptionList({ ...HEADER_LIST, path: 'wms/appapi_require/customerdep' })
  const hsunit = useOptionList({ ...HEADER_LIST, path: 'wms/appapi_require/hsunitDep', params: () => ({ dep: bumen.value }) })
  const equipment = useOptionList({ ...HEADER_LIST, path: 'wms/appapi_require/equipment' })
  const department = useOptionList({ ...HEADER_LIST, path: 'wms/appapi_require/department' })
  const fee = useOptionList({ ...HEADER_LIST })
  const usage = useOptionList({ ...HEADER_LIST, path: 'wms/appapi_require/usage' })
  const auditor = useOptionList({ ...HEADER_LIST, path: 'wms/appapi_require/auditor' })
  const auditor2 = useOptionList({ ...HEADER_LIST })
  const auditor3 = useOptionList({ ...HEADER_LIST })
  const rowsByName: Record<HeaderRow, OptionList> = { bumen, hsunit, equipment, department, fee, usage }

  const requireType = ref<unknown>(undefined)
  const date = ref(getDate())
  const urgent = ref(false)
  const firstSuiji = ref(true)
  const memo = ref('')
  const hasAuditor = ref(false)
  const isTovan = ref(false)
  const showSuiji = ref(false)
  const feeShown = ref(false)

  // lines
  const lines = ref<BasketLine[]>([])
  const editing = ref(false)

  // a row the user changes during a show keeps the choice when that show's default arrives
  let show = 0
  const touched = new Set<HeaderRow>()

  onShow(() => {
    show++
    touched.clear()
    void getWishlist()
    void getRequireDefault(show)
    void usage.load()
    void department.load()
    void getAuditor()
    void getFees()
  })

  async function getWishlist(): Promise<void> {
    const r = await wishlistApi.wishlist()
    if (!r.ok) {
      device.notices.toast(noticeFor(r, '加载失败'))
      return
    }
    lines.value = asList<WishlistItem>(r.data).map((l) => ({ ...l, product_img: l.product_img || session.noImageUrl, checked: true }))
  }

  async function getRequireDefault(seq: number): Promise<void> {
    const r = await get('wms/appapi_require/getRequireDefault')
    if (!r.ok || seq !== show) return
    const d = asRecord(r.data)
    if (!d) return
    for (const name of Object.keys(rowsByName) as HeaderRow[]) {
      if (touched.has(name)) continue
      const v = d[name]
      rowsByName[name].set(typeof v === 'number' ? v : asText(v), asText(d[name + '_label']) || PICK_PROMPT)
    }
    requireType.value = d.type
    hasAuditor.value = isSet(d.has_auditor)
    isTovan.value = isSet(d.is_tovan)
    showSuiji.value = isSet(d.show_suiji)
    void equipment.load()
    void bumen.load()
    void hsunit.load()
  }

  async function getAuditor(): Promise<void> {
    if (!(await auditor.load())) return
    auditor2.setList(auditor.list)
    auditor3.setList(auditor.list)
  }

  async function getFees(): Promise<void> {
    const r = await get('wms/appapi_require/getFees', { asOption: 'true' })
    // the list comes with the switch; the code is not what tells
    if (r.noReply || !feeEnabled(asRecord(r.envelope)?.enabled)) return
    fee.setList(r.data)
    feeShown.value = true
  }

  function remembered(name: HeaderRow, field: RememberedField, value: Id): void {
    touched.add(name)
    rememberLast(field, value)
  }

  /** a wheel row: the entry's value and label */
  function pickRow(name: Exclude<HeaderRow, 'equipment' | 'department'>, index: number): void {
    const list = rowsByName[name]
    if (!list.pick(index)) return
    remembered(name, name, list.value)
    if (name === 'bumen') {
      // the accounting units belong to the department
      touched.add('hsunit')
      hsunit.set('', HSUNIT_RESET_PROMPT)
      void hsunit.load()
    }
  }

  /** a searchable row reports the id: its name is the first entry's of that id */
  function pickSearched(name: 'equipment' | 'department', index: number): void {
    const list = rowsByName[name]
    const entry = list.list[index]
    if (!entry) return
    list.set(list.valueOf(entry))
    remembered(name, name, list.value)
  }

  const shownAuditors = computed(() => {
    const out: Array<{ title: string; list: OptionList }> = [{ title: '一级审核', list: auditor }]
    if (num(auditor.value) > 0) out.push({ title: '二级审核', list: auditor2 })
    if (num(auditor2.value) > 0) out.push({ title: '三级审核', list: auditor3 })
    return out
  })

  function addSku(): void {
    if (asText(department.value) === '') {
      device.notices.toast('请选择成本中心')
      return
    }
    void navigateTo('/new/require/addSku')
  }

  function openLine(line: BasketLine): void {
    if (!editing.value) goSkuDetail(line.wishlist_product ?? '')
  }

  function previewLine(line: BasketLine): void {
    if (line.product_img) showImg(line.product_img)
  }

  function updateQty(line: BasketLine): void {
    void wishlistApi.updateWishlistQty(line.wishlist_id ?? '', line.wishlist_count ?? '')
  }

  async function removeLine(line: BasketLine): Promise<void> {
    const r = await wishlistApi.removeWishlist(line.wishlist_id ?? '')
    if (!r.ok) {
      device.notices.toast(noticeFor(r, WISHLIST_TEXTS.failed))
      return
    }
    lines.value = lines.value.filter((l) => l !== line)
    device.notices.toast(WISHLIST_TEXTS.removed)
  }

  /** the lines as the requisition carries them; undefined when a line plans more transfers than it asks */
  function collectItems(): Array<Record<string, unknown>> | undefined {
    const items: Array<Record<string, unknown>> = []
    let refused = false
    for (const line of lines.value) {
      if (!line.checked) continue
      const item: Record<string, unknown> = { qty: line.wishlist_count, id: line.wishlist_id }
      const allot = allotOf(line)
      if (allot !== undefined) {
        item.allot = allot
        if (allotSum(allot) > num(line.wishlist_count)) {
          device.notices.toast('物料#' + asText(line.sku) + '调拨数量大于申购数量')
          refused = true
          continue
        }
      }
      items.push(item)
    }
    return refused ? undefined : items
  }

  function headerCheck(items: unknown[]): string | undefined {
    if (items.length === 0) return '请至少选中一个物料'
    if (isTovan.value && asText(bumen.value) === '') return '请选择所属部门'
    if (isTovan.value && asText(hsunit.value) === '') return '请选择核算单元'
    if (asText(usage.value) === '') return '请选择使用用途'
    if (asText(department.value) === '') return '请选择成本中心'
    if (!hasAuditor.value && asText(auditor.value) === '') return '请选择一级审核人'
    return undefined
  }

  function requisition(items: unknown[]): Record<string, unknown> {
    return {
      items,
      usage: usage.value,
      ...(requireType.value !== undefined ? { type: requireType.value } : {}),
      urgent: urgent.value,
      firstSuiji: firstSuiji.value,
      fee: fee.value,
      department: department.value,
      equipment: equipment.value,
      memo: memo.value,
      auditor: auditor.value,
      auditor2: auditor2.value,
      auditor3: auditor3.value,
      require_customer_dep: bumen.value,
      require_hsunit: hsunit.value,
      date: date.value,
    }
  }

  // the masked indicator keeps taps out while the requisition goes; it never stays up
  const submitter = useAction({ busy: 'ignore' })
  function submit(): void {
    if (submitter.busy.value) return
    const items = collectItems()
    if (!items) return
    void submitter.run({
      check: () => headerCheck(items),
      loading: '加载中',
      holdLoading: true,
      send: () => wishlistApi.addApply(requisition(items)),
      notice: WISHLIST_TEXTS.submitted,
      delayMs: 2000,
      move: { replace: '/new/require/index' },
      // a refusal's own text is not shown
      failNotice: (r: Reply<unknown>) => (r.noReply || r.html ? noticeFor(r, WISHLIST_TEXTS.failed) : WISHLIST_TEXTS.failed),
    })
  }

  return {
    bumen,
    hsunit,
    equipment,
    department,
    fee,
    usage,
    auditor,
    auditor2,
    auditor3,
    date,
    urgent,
    firstSuiji,
    memo,
    hasAuditor,
    isTovan,
    showSuiji,
    feeShown,
    lines,
    editing,
    shownAuditors,
    pickRow,
    pickSearched,
    addSku,
    openLine,
    previewLine,
    updateQty,
    removeLine,
    submit,
    purchaseOf,
  }
}
