// The Orlavi standard material library: a category tree with counts, items with attributes,
// brands and models as facets, HTML descriptions (pictures with their own sizes, breaks, blocks,
// a script and an event attribute that must never run), and the application that turns an item
// into a catalogue material for the basket.
import { authed, byId, defineModule, fail, ok, paged, searchOf } from '../../core'
import { catalogue } from '../repairplan/catalogue'

export interface LibraryItem {
  item_id: number
  /** may hold markup */
  name: string
  /**
   * The name without its tags; search matches this text and the detail call returns it, while the
   * result list sends name with its markup.
   */
  plain: string
  img_url: string
  bn: string
  sn_sku: string
  model: string
  brand_id: number
  brand_name: string
  unit: string
  price: number
  min_order_qty: number
  /** second- and third-level categories the item sits in */
  categories: number[]
  /** attribute key → value */
  attrs: Record<string, string>
  /**
   * Raw HTML, passed on unchanged by getQZProductInfo.
   */
  description: string
}

export interface LibraryState {
  tree: Array<{
    name: string
    child: Array<{
      category_id: number
      name: string
      /**
       * A fixed number from the seed, not counted from items, so adding or moving an item means
       * adjusting it by hand. Category 5 says 4 because items 1001 to 1004 list it.
       */
      num: number
      child: Array<{ category_id: number; name: string; num: number; image_mobile: string }>
    }>
  }>
  /** attribute key → name; an empty name is not offered */
  attributes: Record<string, string>
  items: LibraryItem[]
  /** applications received, in order */
  applied: Array<Record<string, unknown>>
}

const PIC = '/static/img/no_pic.png'

/**
 * If the script or the onerror handler did run, it would set __libraryScript or __libraryError on
 * window, which makes the mistake detectable.
 */
const DESCRIPTION =
  '<section><p style="color:#333;width:50%">深沟球轴承，适用于中高速运转。</p><br/>' +
  '<img src="/static/img/no_pic.png" width="800" height="600" style="border:1px solid #eee"><br>' +
  '<article><figure><p>尺寸见下表</p></figure></article>' +
  '<script>window.__libraryScript = 1</script><img src="x" onerror="window.__libraryError = 1"></section>'

/**
 * Derives the codes from the id: 1001 gives bn 'QZ001001' and model 'M1001'. For plain, the
 * pattern removes each tag but keeps the text between, so '<b>SKF</b> 深沟球轴承 6205' becomes 'SKF
 * 深沟球轴承 6205'.
 */
function item(id: number, name: string, extra: Partial<LibraryItem>): LibraryItem {
  return {
    item_id: id,
    name,
    plain: name.replace(/<[^>]*>/g, ''),
    img_url: PIC,
    bn: 'QZ' + String(id).padStart(6, '0'),
    sn_sku: 'SN-' + id,
    model: 'M' + id,
    brand_id: 11,
    brand_name: 'SKF',
    unit: '个',
    price: 12.5,
    min_order_qty: 1,
    categories: [5, 51],
    attrs: {},
    description: '',
    ...extra,
  }
}

/**
 * The rows cover edge cases: 1003 has an empty unit, 1004 sits only in the second-level category 5
 * and so is missing under 51, and 1005 has a name whose image handler would set a window flag.
 */
function seedItems(): LibraryItem[] {
  return [
    item(1001, '<b>SKF</b> 深沟球轴承 6205', { model: '6205-2RS', attrs: { '1': '25mm', '11': 'P0' }, description: DESCRIPTION }),
    item(1002, '深沟球轴承 6206', { model: '6206-2RS', attrs: { '1': '30mm', '11': 'P0' } }),
    item(1003, 'NSK 深沟球轴承 6205', { brand_id: 12, brand_name: 'NSK', model: '6205ZZ', unit: '', attrs: { '1': '25mm', '11': 'P6' } }),
    item(1004, '圆锥滚子轴承 30205', { categories: [5], model: '30205', attrs: { '1': '25mm' } }),
    item(1005, '欧姆龙接近开关 <img src="x" onerror="window.__libraryName = 1">E2E', {
      categories: [7, 71],
      brand_id: 21,
      brand_name: '欧姆龙',
      model: 'E2E-X5',
      attrs: { '2': 'NPN' },
    }),
  ]
}

/** a facet chip */
function chip(name: string, value: string | number, checked: boolean) {
  return { name, value, checked: checked ? 1 : 0 }
}

/**
 * Anything that is not an array gives an empty list, which the search reads as no filter; numbers
 * become text so that ids compare equal.
 */
function texts(v: unknown): string[] {
  return Array.isArray(v) ? v.map((x) => String(x)) : []
}

export const library = defineModule<LibraryState>({
  name: 'library',
  seed: () => ({
    tree: [
      {
        name: '机械传动',
        child: [
          {
            category_id: 5,
            name: '轴承',
            num: 4,
            child: [
              { category_id: 51, name: '深沟球轴承', num: 3, image_mobile: PIC },
              { category_id: 52, name: '调心轴承', num: 0, image_mobile: PIC },
            ],
          },
          { category_id: 6, name: '联轴器', num: 0, child: [] },
        ],
      },
      {
        name: '电气元件',
        child: [{ category_id: 7, name: '传感器', num: 1, child: [{ category_id: 71, name: '接近开关', num: 1, image_mobile: PIC }] }],
      },
    ],
    attributes: { '1': '内径', '11': '精度等级', '2': '输出', '3': '' },
    items: seedItems(),
    applied: [],
  }),
  routes: {
    // the tree comes with a code the app does not read
    'wms/appapi_apiqzproduct/getCategories': authed((ctx) => ok(ctx.state.tree)),
    'wms/appapi_apiqzproduct/searchQzproduct': authed((ctx) => {
      const s = searchOf<Record<string, unknown>>(ctx.req.params)
      // Kept as text so that 5 and '5' select the same category; an empty string means the whole
      // library.
      const category = s.category_id === undefined ? '' : String(s.category_id)
      const q = typeof s.q === 'string' ? s.q.trim() : ''
      const ar = texts(s.ar)
      const brands = texts(s.brand_id)
      const models = texts(s.model)
      // Kept apart from found because the facets are built from it: ticking SKF narrows the rows
      // but leaves the NSK chip on offer.
      const inCategory = ctx.state.items.filter((it) => category === '' || it.categories.map(String).includes(category))
      // Filters of different kinds must all hold. Within brands or models one match is enough,
      // whereas every attribute entry has to match.
      const found = inCategory.filter(
        (it) =>
          (q === '' || it.plain.includes(q) || it.model.includes(q) || it.bn.includes(q)) &&
          ar.every((entry) => {
            // Splits at the first underscore only, so '11_P0' means attribute 11 with value 'P0',
            // and a value may itself contain underscores.
            const at = entry.indexOf('_')
            return it.attrs[entry.slice(0, at)] === entry.slice(at + 1)
          }) &&
          (brands.length === 0 || brands.includes(String(it.brand_id))) &&
          (models.length === 0 || models.includes(it.model)),
      )
      const option: Record<string, unknown[]> = {}
      // Integer-like keys are walked in ascending order, so 11 comes last although it is written
      // second. Attribute 3 still yields an 'ar_3' list, empty because no item carries it.
      for (const key of Object.keys(ctx.state.attributes)) {
        // Items lacking the attribute give undefined, which is dropped, and the Set keeps one of
        // each value. In category 5, attribute 1 yields '25mm' and '30mm'.
        const values = [...new Set(inCategory.map((it) => it.attrs[key]).filter((v): v is string => v !== undefined))]
        // The chip counts as checked when key and value, joined as the request writes them, appear
        // in ar; this must stay in step with the split above.
        option['ar_' + key] = values.map((v) => chip(v, v, ar.includes(key + '_' + v)))
      }
      option.category_ids = [chip('轴承', 5, category === '5'), chip('传感器', 7, category === '7')]
      // The Map keeps one entry per brand id, so three SKF bearings make a single chip.
      option.brand = [...new Map(inCategory.map((it) => [it.brand_id, it.brand_name])).entries()].map(([id, n]) =>
        chip(n, id, brands.includes(String(id))),
      )
      option.models = [...new Set(inCategory.map((it) => it.model))].map((m) => chip(m, m, models.includes(m)))
      option.category_four = []
      const page = paged(found, ctx.req.params)
      // Picks the list fields one by one, which keeps the long description and the attributes for
      // the detail call.
      const rows = page.list.map((it) => ({
        item_id: it.item_id,
        name: it.name,
        img_url: it.img_url,
        bn: it.bn,
        sn_sku: it.sn_sku,
        model: it.model,
        brand_name: it.brand_name,
        unit: it.unit,
        price: it.price,
      }))
      return ok({ data: rows, size: page.size, filter: { atArr: ctx.state.attributes, option } })
    }),
    'wms/appapi_apiqzproduct/getQZProductInfo': authed((ctx) => {
      const it = byId(ctx.state.items, 'item_id', ctx.req.params.id)
      if (!it) return fail('物料不存在')
      const attr_arr: Record<string, string> = {}
      // Turns attribute keys into display names and skips those with an empty or undeclared name.
      // Item 1004 gives { 内径: '25mm' }; when nothing is left, attr_arr is omitted from the answer
      // altogether.
      for (const [k, v] of Object.entries(it.attrs)) if (ctx.state.attributes[k]) attr_arr[ctx.state.attributes[k]] = v
      return ok({
        item_name: it.plain,
        item_sku: it.bn,
        sn_sku: it.sn_sku,
        item_brand: it.brand_name,
        item_model: it.model,
        item_unit: it.unit,
        item_price_tax: it.price,
        product_img: it.img_url,
        min_order_qty: it.min_order_qty,
        ...(Object.keys(attr_arr).length > 0 ? { attr_arr } : {}),
        description: it.description,
      })
    }),
    // the catalogue gets a material standing for the item; the app then puts it into the basket
    'wms/apirequire/applyQzProduct': authed((ctx) => {
      let product: Record<string, unknown>
      try {
        product = JSON.parse(ctx.req.params.product ?? '') as Record<string, unknown>
      } catch {
        return fail('数据格式错误')
      }
      // Written as a negated comparison so that NaN is refused as well: a missing qty or 'abc'
      // fails here just like 0, while '0.5' passes.
      if (!(Number(product.qty) > 0)) return fail('申领数量须大于0')
      // Recorded only after the checks, so refused applications leave no trace, while repeated
      // ones are each kept.
      ctx.state.applied.push(product)
      const materials = ctx.db.of(catalogue).materials
      const sku = String(product.sku ?? '')
      // A known sku reuses its material, so applying twice returns the same product_id and leaves
      // the stored fields as they were. An empty sku matches nothing, so each such application
      // creates a material.
      let mat = materials.find((m) => m.sku === sku && sku !== '')
      if (!mat) {
        // Wrong or missing values fall back rather than fail: a price that is not a number becomes
        // 0, and an empty picture becomes PIC. The new id is one above the highest, which needs a
        // catalogue that is not empty.
        mat = {
          id: Math.max(...materials.map((m) => m.id)) + 1,
          name: String(product.name ?? ''),
          img: String(product.img_url ?? '') || PIC,
          sku,
          sku_qz: String(product.sn_sku ?? ''),
          brand_id: 0,
          brand: String(product.brand_name ?? ''),
          model: String(product.model ?? ''),
          unit: String(product.unit ?? ''),
          qty: 0,
          ava_qty: 0,
          count_cloud: 0,
          is_fav: 0,
          find_flag: 0,
          is_tmp_sku: 0,
          price: Number(product.price) || 0,
          category: 0,
          places: [],
          equipment: [],
        }
        // Goes into the catalogue module's own array, so the material is there for whatever reads
        // that state next.
        materials.push(mat)
      }
      // product_id and qty sit beside the usual answer fields, not inside its data; qty goes back
      // as text.
      return { ...ok(null, '申请成功'), product_id: mat.id, qty: String(product.qty) }
    }),
  },
})
