// The parts pickers: a catalogue search (or the BOM of the ticket's machine) whose steppers write
// the stored selection on every change. They hand nothing back: the plan form below rebuilds
// its rows from the selection when it is shown again, so leaving waits for the last write.
import { computed, ref } from 'vue'
import { devLog } from '@/platform'
import { onBackPress, onLoad, usePageMoves } from '@/platform/navigator'
import { usePagedList } from '@/common/list/usePagedList'
import { useOptionList, FILTER_LIST } from '@/common/options'
import type { FilterRow } from '@/common/list'
import { useSelectionStore, type PartsSelection } from './selection'
import type { ProductSearchItem } from './material'

export const PICKER_PLACEHOLDER = '检索物料名称/物料编码/规格型号……'

export interface PickerRow extends ProductSearchItem {
  /** the stepper's starting quantity: the stored one, else 0 */
  sCount: number
}

/** The counts bar: how many materials, and the sum of their whole quantities. */
export function countsOf(map: PartsSelection): { sku: number; num: number } {
  const qtys = Object.values(map)
  return { sku: qtys.length, num: qtys.reduce((sum, q) => sum + Math.trunc(q), 0) }
}

/**
 * The drawer of the catalogue searches: category, brand and equipment, and the favourites
 * switch. A failed list stays silent: its row keeps the prompt and offers nothing; these pages
 * send nothing again after an HTML page.
 */
export function useCatalogueFilters() {
  const quiet = { ...FILTER_LIST, notice: 'none', resend: false } as const
  const category = useOptionList({
    ...quiet,
    prompt: '选择类别',
    path: 'wms/appapi_common/categoryOptions',
    fields: { value: 'category_id' },
  })
  const brand = useOptionList({ ...quiet, prompt: '选择品牌', path: 'wms/appapi_common/brandOptions' })
  const equipment = useOptionList({ ...quiet, prompt: '选择设备', path: 'wms/appapi_common/equipmentOptions' })
  const onlyFav = ref(false)
  const filterRows: FilterRow[] = [
    { title: '选择类别', picker: category },
    { title: '选择品牌', picker: brand },
    { title: '选择设备', picker: equipment },
  ]
  function loadFilters(): void {
    void brand.load()
    void equipment.load()
    void category.load()
  }
  return { category, brand, equipment, onlyFav, filterRows, loadFilters }
}

export function usePartsPicker(options: { bom: boolean }) {
  const moves = usePageMoves()
  const selection = useSelectionStore()
  const placeholder = ref(PICKER_PLACEHOLDER)
  const equipmentplace = ref('')
  const equipmentId = ref('')
  const { category, brand, equipment, onlyFav, filterRows, loadFilters } = useCatalogueFilters()
  const showFilter = ref(false)
  const selectedArr = ref<PartsSelection>({})
  const counts = computed(() => countsOf(selectedArr.value))

  /** Built afresh for every page request: a filter picked and not yet confirmed goes along too. */
  function searchObject(q: string): Record<string, string | number> {
    const search: Record<string, string | number> = {
      q,
      brand_id: brand.value,
      link_equipment: equipment.value,
      only_fav: onlyFav.value ? 1 : 0,
      equipmentplace: equipmentplace.value,
      category: category.value,
    }
    if (options.bom) search.equipment = equipmentId.value
    return search
  }

  const pager = usePagedList<PickerRow, ProductSearchItem>({
    path: options.bom ? 'wms/appapi_require/searchBom' : 'wms/appapi_require/searchProduct',
    params: (q) => {
      const search = searchObject(q)
      // the search object only: never the address or the token
      if (options.bom) devLog(JSON.stringify(search))
      return { search }
    },
    prepare: (row) => {
      const stored = selectedArr.value[String(row.id ?? '')] ?? 0
      return { ...row, sCount: stored > 0 ? stored : 0 }
    },
    resendOnHtml: false,
  })

  onLoad((query) => {
    pager.query.value = query.q ?? ''
    placeholder.value = query.q ? query.q : PICKER_PLACEHOLDER
    equipmentplace.value = query.equipmentplace ?? ''
    equipmentId.value = query.equipment ?? ''
    // the stored selection is in place before the first row arrives, so each starts at its quantity
    void selection.read().then((map) => {
      if (map) selectedArr.value = map
      void pager.load(1)
    })
    loadFilters()
  })

  function newSearch(value: string): void {
    placeholder.value = PICKER_PLACEHOLDER
    void pager.search(value)
  }

  function doFilter(): void {
    void pager.restart()
  }

  function change(qty: number | string, id: unknown): void {
    const key = String(id ?? '')
    const n = Number(qty)
    const next = { ...selectedArr.value }
    if (Number.isFinite(n) && n > 0) next[key] = n
    else delete next[key]
    selectedArr.value = next
    void selection.write(next)
  }

  let leaving = false
  /** "确认", "返回" and the back key: once the last write is stored. */
  async function back(): Promise<void> {
    if (leaving) return
    leaving = true
    await selection.settled()
    await moves.backOrHome()
  }
  onBackPress(() => {
    void back()
    return true
  })

  return { pager, placeholder, onlyFav, showFilter, filterRows, selectedArr, counts, newSearch, doFilter, change, back }
}
