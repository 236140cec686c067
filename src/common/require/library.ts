// The Orlavi standard library: its search list with the facet chips, and the application that
// turns an item into a catalogue material for the basket (shared by the list and the item page).
import { computed, reactive, ref } from 'vue'
import { device } from '@/platform'
import { buildUrl, onLoad, usePageMoves } from '@/platform/navigator'
import { asList, asRecord, asText, get, isSet, noticeFor, type Id } from '@/api'
import { usePagedList } from '@/common/list/usePagedList'
import { wishlistApi, WISHLIST_TEXTS } from './wishlist'

export const LIBRARY_LIST = 'new/require/qzproduct/list'
export const LIBRARY_DETAIL = 'new/require/qzproduct/detail'
export const LIBRARY_PLACEHOLDER = '检索物料名称/物料编码/规格型号'

/** One row of the library search. */
export interface QzSearchRow {
  item_id?: Id
  /** may hold markup */
  name?: string
  img_url?: string
  bn?: string
  sn_sku?: string
  model?: string
  brand_name?: string
  unit?: string
  price?: number | string
}

/** The item as its page loads it. */
export interface QzItem {
  item_name?: string
  item_sku?: string
  sn_sku?: string
  item_brand?: string
  item_model?: string
  item_unit?: string
  item_price_tax?: number | string
  product_img?: string
  min_order_qty?: number | string
  attr_arr?: Record<string, unknown>
  description?: string
}

/** What the apply call sends for an item, without the quantity. */
export type ApplyProduct = Record<string, unknown>

export function productOfRow(row: QzSearchRow): ApplyProduct {
  return {
    name: row.name ?? '',
    price: row.price ?? '',
    img_url: row.img_url ?? '',
    sku: row.bn ?? '',
    sn_sku: row.sn_sku ?? '',
    model: row.model ?? '',
    unit: row.unit ?? '',
    brand_name: row.brand_name ?? '',
  }
}

export function productOfItem(item: QzItem): ApplyProduct {
  return {
    sn_sku: item.sn_sku ?? '',
    name: item.item_name ?? '',
    price: item.item_price_tax ?? '',
    img_url: item.product_img ?? '',
    sku: item.item_sku ?? '',
    model: item.item_model ?? '',
    unit: item.item_unit ?? '',
    brand_name: item.item_brand ?? '',
  }
}

/** The application popup: a quantity for the item, then the apply call and the basket. */
export function useApplication() {
  const state = reactive({ show: false, name: '', qty: '1' as string, product: undefined as ApplyProduct | undefined })
  let running = false

  function applyProduct(product: ApplyProduct, name: string): void {
    state.product = product
    state.name = name
    state.qty = '1'
    state.show = true
  }

  function hidePopup(): void {
    state.show = false
    state.product = undefined
  }

  async function submitApplying(): Promise<void> {
    if (running) return
    if (!(Number(state.qty) > 0)) {
      device.notices.toast('申领数量请填写正数')
      return
    }
    running = true
    const r = await get('wms/apirequire/applyQzProduct', { product: JSON.stringify({ ...state.product, qty: state.qty }) })
    hidePopup()
    if (!r.ok) {
      running = false
      device.notices.toast(noticeFor(r, WISHLIST_TEXTS.failed))
      return
    }
    const top = asRecord(r.envelope) ?? {}
    const added = await wishlistApi.addLibraryItem(asText(top.product_id), asText(top.qty))
    running = false
    // the basket's own text is not shown
    device.notices.toast(
      added.ok ? WISHLIST_TEXTS.added : added.noReply || added.html ? noticeFor(added, WISHLIST_TEXTS.failed) : WISHLIST_TEXTS.failed,
    )
  }

  return { state, applyProduct, hidePopup, submitApplying }
}

export type Application = ReturnType<typeof useApplication>

export interface Chip {
  name: string
  value: Id
  checked: boolean
}

export interface FacetGroup {
  title: string
  kind: 'ar' | 'category' | 'brand' | 'model'
  /** the attribute key of an attribute group */
  key: string
  chips: Chip[]
}

const CATEGORY_KEYS = ['category_ids', 'category_first', 'category_second', 'category_third', 'category_four', 'category_five']

function chipsOf(v: unknown): Chip[] {
  return asList(v).map((c) => {
    const value = c.value
    return {
      name: asText(c.name),
      value: typeof value === 'number' ? value : asText(value),
      checked: isSet(c.checked) && String(c.checked) !== '0',
    }
  })
}

/** The drawer's groups: attributes first, then the option keys in the reply's order. */
export function facetGroups(filter: unknown): FacetGroup[] {
  const f = asRecord(filter) ?? {}
  const names = asRecord(f.atArr) ?? {}
  const option = asRecord(f.option) ?? {}
  const groups: FacetGroup[] = []
  for (const [key, name] of Object.entries(names)) {
    if (asText(name) !== '') groups.push({ title: asText(name), kind: 'ar', key, chips: chipsOf(option['ar_' + key]) })
  }
  for (const [key, list] of Object.entries(option)) {
    const chips = chipsOf(list)
    if (chips.length === 0) continue
    if (CATEGORY_KEYS.includes(key)) groups.push({ title: '分类', kind: 'category', key, chips })
    else if (key === 'brand') groups.push({ title: '品牌', kind: 'brand', key, chips })
    else if (key === 'models') groups.push({ title: '型号', kind: 'model', key, chips })
  }
  return groups
}

/** The library's search list: text, category from the route, attribute, brand and model chips. */
export function useLibrarySearch() {
  const moves = usePageMoves()
  const categoryId = ref<string | undefined>(undefined)
  const categoryName = ref('')
  const hasText = ref(false)
  const opening = ref(true)
  /** one value per attribute, matched on the whole key */
  const keyAr = ref<Array<{ key: string; value: string }>>([])
  const brand = ref<Id[]>([])
  const model = ref<Id[]>([])
  /** the chip lock: 1 free, 0 while a chip's search is on its way */
  const checkedValue = ref(1)
  const filters = ref<unknown>({})
  const groups = computed(() => facetGroups(filters.value))
  const showFilter = ref(false)

  function searchObject(q: string): Record<string, unknown> {
    const cat = categoryId.value !== undefined ? { category_id: categoryId.value } : {}
    const text = hasText.value ? { q } : {}
    if (opening.value) return { ...cat, ...text }
    return { ...cat, ar: keyAr.value.map((e) => e.key + '_' + e.value), brand_id: brand.value, ...text, model: model.value }
  }

  const pager = usePagedList<QzSearchRow>({
    path: 'wms/appapi_apiqzproduct/searchQzproduct',
    params: (q) => ({ search: searchObject(q) }),
    rowsOf: (data) => data.data,
    onPage: (reply, n) => {
      const data = asRecord(reply.data) ?? {}
      if (n === 1) filters.value = data.filter ?? {}
      if (asList(data.data).length === 0 && pager.list.value.length === 0) device.notices.toast('无结果！')
    },
  })

  onLoad((query) => {
    // a reply hides it sooner; a slow server does not keep it up
    setTimeout(() => device.notices.hideLoading(), 10000)
    if (query.category_id !== undefined) categoryId.value = query.category_id
    categoryName.value = query.category_name ?? ''
    if (query.q !== undefined) {
      hasText.value = true
      pager.query.value = query.q
    }
    void pager.load(1)
  })

  const title = computed(() => (categoryId.value === undefined ? '物料检索' : '检索：' + categoryName.value))

  /** a new search with the categories and chips as they stand */
  async function searchConfirm(text?: string): Promise<void> {
    device.scanner.hideKeyboard()
    opening.value = false
    if (text !== undefined) {
      hasText.value = true
      pager.query.value = text
    }
    await pager.restart()
  }

  /** a chip's search; the lock is freed however it ends */
  async function chipSearch(change: () => void): Promise<void> {
    if (checkedValue.value === 0) return
    checkedValue.value = 0
    change()
    try {
      await searchConfirm()
    } finally {
      checkedValue.value = 1
    }
  }

  const toggle = (list: Id[], v: Id) =>
    list.some((x) => String(x) === String(v)) ? list.filter((x) => String(x) !== String(v)) : [...list, v]

  function tapChip(group: FacetGroup, chip: Chip): void {
    if (group.kind === 'category') {
      // a fresh list of that category: the text and the chips go
      void moves.replace(buildUrl(LIBRARY_LIST, { category_id: chip.value, category_name: chip.name }))
      return
    }
    void chipSearch(() => {
      if (group.kind === 'brand') brand.value = toggle(brand.value, chip.value)
      else if (group.kind === 'model') model.value = toggle(model.value, chip.value)
      else {
        const value = String(chip.value)
        const same = keyAr.value.find((e) => e.key === group.key)
        const others = keyAr.value.filter((e) => e.key !== group.key)
        keyAr.value = same && same.value === value ? others : [...others, { key: group.key, value }]
      }
    })
  }

  function openItem(row: QzSearchRow): void {
    void moves.push(buildUrl(LIBRARY_DETAIL, { id: asText(row.item_id) }))
  }

  return { pager, title, groups, showFilter, checkedValue, searchConfirm, tapChip, openItem }
}
