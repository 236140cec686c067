// The catalogue search of the basket: text, category, brand, equipment and favourites, page by
// page. Each row leads to the catalogue's material page; an empty result offers the standard
// library with the text searched.
import { ref } from 'vue'
import { navigateTo, buildUrl, onLoad } from '@/platform/navigator'
import { usePagedList } from '@/common/list/usePagedList'
import { useCatalogueFilters, PICKER_PLACEHOLDER } from '@/common/workorder/parts/picker'
import type { ProductSearchItem } from '@/common/workorder/parts/material'

export function useMaterialSearch() {
  const { category, brand, equipment, onlyFav, filterRows, loadFilters } = useCatalogueFilters()
  const placeholder = ref(PICKER_PLACEHOLDER)
  const showFilter = ref(false)
  // opened without a word, the search object carries no `q` until the user searches
  const hasText = ref(false)

  function searchObject(q: string): Record<string, string | number> {
    return {
      ...(hasText.value ? { q } : {}),
      brand_id: brand.value,
      link_equipment: equipment.value,
      only_fav: onlyFav.value ? 1 : 0,
      category: category.value,
    }
  }

  const pager = usePagedList<ProductSearchItem>({
    path: 'wms/appapi_require/searchProduct',
    params: (q) => ({ search: searchObject(q) }),
  })

  onLoad((query) => {
    const q = query.q ?? ''
    if (q !== '') {
      hasText.value = true
      pager.query.value = q
      placeholder.value = q
    }
    void pager.load(1)
    loadFilters()
  })

  function newSearch(value: string): void {
    hasText.value = true
    placeholder.value = PICKER_PLACEHOLDER
    void pager.search(value)
  }

  function doFilter(): void {
    void pager.restart()
  }

  /** "去Orlavi找找": the library's search with the text searched here */
  function goLibrary(): void {
    void navigateTo(buildUrl('new/require/qzproduct/list', { q: hasText.value ? pager.query.value : '' }))
  }

  return { pager, placeholder, showFilter, onlyFav, filterRows, newSearch, doFilter, goLibrary }
}
