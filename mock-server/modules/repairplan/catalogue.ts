// The material catalogue the parts pickers search: priced materials over two pages, brands,
// categories, favourites, a temporary material of a find request, and the BOM of the demo
// press with rows that name a material and rows that do not.
import { authed, defineModule, ok, paged, searchOf } from '../../core'

/**
 * Stock, price and links of a material in one flat record. Some fields serve just the filters and
 * other modules; `rowOf` takes them out before a material is sent as a search row.
 */
export interface Material {
  id: number
  name: string
  img: string
  sku: string
  sku_qz: string
  brand_id: number
  brand: string
  model: string
  unit: string
  qty: number
  ava_qty: number
  count_cloud: number
  is_fav: number
  find_flag: number
  is_tmp_sku: number
  price: number
  category: number
  /** equipment parts the material fits */
  places: number[]
  /** machines the material is linked to */
  equipment: number[]
}

/**
 * A row points at a material through `product` or stands for itself with `name`. The search treats
 * the two kinds differently, and `product` decides which one it is.
 */
export interface BomRow {
  seven_code: string
  /** the material of the row; a row without one has no sku */
  product?: number
  name?: string
}

/**
 * Fills in a complete material from id, name and price; id 1 gives the sku WL00001, the second
 * code DH-1001 and the model M-1. `extra` is spread last, so it can also blank a default, as with
 * the empty model of material 6.
 */
function m(id: number, name: string, price: number, extra: Partial<Material> = {}): Material {
  return {
    id,
    name,
    img: '/static/img/no_pic.png',
    sku: 'WL' + String(id).padStart(5, '0'),
    sku_qz: 'DH-' + (1000 + id),
    brand_id: 1,
    brand: '默认品牌',
    model: 'M-' + id,
    unit: '个',
    qty: 20,
    ava_qty: 15,
    count_cloud: 0,
    is_fav: 0,
    find_flag: 0,
    is_tmp_sku: 0,
    price,
    category: 3,
    places: [],
    equipment: [],
    ...extra,
  }
}

/**
 * The ids are referred to by number from `seedBoms` and from the parts of the seeded experience
 * plans, so renumbering a material here breaks those links.
 */
export function seedMaterials(): Material[] {
  return [
    m(1, '液压油46#', 28.5, { unit: '升', category: 4, places: [4], is_fav: 1, count_cloud: 120, equipment: [7] }),
    m(2, '密封圈φ50', 6.8, { category: 1, places: [4], equipment: [7] }),
    m(3, '油缸密封组件', 120, { unit: '套', category: 1, places: [4], equipment: [7, 8] }),
    m(4, '压力表0-25MPa', 85, { category: 1, places: [4], brand_id: 2, brand: '进口品牌' }),
    m(5, '深沟球轴承6205', 10.5, { category: 3, places: [4, 1], is_fav: 1 }),
    m(6, '同步带', 65, { unit: '条', places: [1], model: '' }),
    m(7, '接近开关', 48, { category: 2, places: [3], brand: '' }),
    m(8, '中间继电器', 22, { category: 2, places: [3], brand_id: 2, brand: '进口品牌', count_cloud: 8 }),
    m(9, 'O型圈套装', 3, { unit: '包', category: 1, places: [4] }),
    m(10, '液压滤芯', 58, { category: 1, places: [4], equipment: [7] }),
    m(11, '电磁换向阀', 320, { category: 1, brand_id: 2, brand: '进口品牌' }),
    m(12, '润滑脂', 15, { unit: '支', category: 4 }),
    m(13, '非标连接法兰', 260, { find_flag: 1, is_tmp_sku: 1, unit: '', qty: 0, ava_qty: 0, sku: 'LS00013' }),
  ]
}

/**
 * Keyed by the machine's id as text, since the search parameter is text too. Machine 7 has three
 * rows with a material and one that has just a name.
 */
export function seedBoms(): Record<string, BomRow[]> {
  return {
    '7': [
      { seven_code: 'A01-02-003-01-01', product: 1 },
      { seven_code: 'A01-02-003-01-02', name: '油缸总成' },
      { seven_code: '-', product: 3 },
      { seven_code: 'A01-02-003-02-01', product: 10 },
    ],
  }
}

/**
 * The first entry has an empty id, which `given` reads as no category filter, so choosing it shows
 * all materials.
 */
export const CATEGORIES = [
  { category_id: '', name: '全部类别' },
  { category_id: 1, name: '液压件' },
  { category_id: 2, name: '电气件' },
  { category_id: 3, name: '机械件' },
  { category_id: 4, name: '油品' },
]

/**
 * Shared state: the experience, plan and result modules look up names, prices and units here
 * through `db.of(catalogue)`.
 */
export interface CatalogueState {
  materials: Material[]
  boms: Record<string, BomRow[]>
}

/** The search object's values as texts. */
function texts(raw: Record<string, unknown>): Record<string, string> {
  // Null and undefined become empty texts and numbers become digits, so `given` and `matches` can
  // compare plain strings: a machine id 7 and "7" act alike.
  return Object.fromEntries(Object.entries(raw).map(([k, x]) => [k, x === null || x === undefined ? '' : String(x)]))
}

/**
 * Decides whether a filter applies. "0" counts as not given, like an empty value, so no brand,
 * machine, place or category may have the id 0.
 */
const given = (v: string | undefined) => v !== undefined && v !== '' && v !== '0'

/**
 * All given filters must hold together; with none given, every material passes.
 */
function matches(mat: Material, s: Record<string, string>): boolean {
  const q = (s.q ?? '').trim()
  // The text may stand anywhere in the name, the sku or the model, and case matters. `sku_qz` is
  // not searched, so "DH-1001" finds nothing among the seeds.
  if (q !== '' && ![mat.name, mat.sku, mat.model].some((f) => f.includes(q))) return false
  if (given(s.brand_id) && String(mat.brand_id) !== s.brand_id) return false
  if (given(s.link_equipment) && !mat.equipment.includes(Number(s.link_equipment))) return false
  if (s.only_fav === '1' && mat.is_fav !== 1) return false
  if (given(s.equipmentplace) && !mat.places.includes(Number(s.equipmentplace))) return false
  if (given(s.category) && String(mat.category) !== s.category) return false
  return true
}

/** A material as a search row: the fields the pickers read, without the fake server's own. */
export function rowOf(mat: Material): Record<string, unknown> {
  // Lists what to remove, so a field newly added to `Material` is sent to the pickers unless it is
  // also named here.
  const { places: _p, equipment: _e, price: _price, brand_id: _b, category: _c, is_tmp_sku: _t, ...row } = mat
  return row
}

export const catalogue = defineModule<CatalogueState>({
  name: 'catalogue',
  seed: () => ({ materials: seedMaterials(), boms: seedBoms() }),
  routes: {
    'wms/appapi_require/searchProduct': authed((ctx) => {
      const s = texts(searchOf(ctx.req.params))
      // Filtering has to come before `rowOf`, because `matches` reads places, machines, brand id
      // and category, which `rowOf` drops.
      return ok(paged(ctx.state.materials.filter((mat) => matches(mat, s)).map(rowOf), ctx.req.params))
    }),
    'wms/appapi_require/searchBom': authed((ctx) => {
      const s = texts(searchOf(ctx.req.params))
      // A machine without a BOM, or a search without one, gives an empty list and not a failure.
      const rows = (ctx.state.boms[s.equipment ?? ''] ?? []).flatMap((b) => {
        // A row without a material can be found by its name alone; brand, category and the other
        // filters do not touch it. Its id 0 tells it apart from real materials.
        if (b.product === undefined) return (s.q ?? '') === '' || (b.name ?? '').includes(s.q) ? [{ id: 0, seven_code: b.seven_code, name: b.name ?? '' }] : []
        const mat = ctx.state.materials.find((x) => x.id === b.product)
        // The place filter is blanked because the BOM already belongs to one machine; the other
        // filters still apply. Material 3 fits place 4, yet its row stays when place 3 is asked
        // for. A row whose product is not in the catalogue is left out.
        return mat && matches(mat, { ...s, equipmentplace: '' }) ? [{ ...rowOf(mat), seven_code: b.seven_code }] : []
      })
      return ok(paged(rows, ctx.req.params))
    }),
    'wms/appapi_common/categoryOptions': authed(() => ok(CATEGORIES)),
  },
})
