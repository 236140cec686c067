// Stock counts and the stock query: the users and categories of the count form, count tasks
// built by `save` with their lines at locations along the counting path, `updateQty` counting a
// line, and the stock rows per warehouse with the user's favourites.
import { authed, byId, defineModule, fail, ok, paged, type AuthedContext } from '../../core'
import { catalogue, type Material } from '../repairplan/catalogue'
import { stockOptions } from './options'
import { LOCATIONS } from './instock'

/**
 * `item_check_stock` is text and stays empty until `updateQty` stores the quantity exactly as it
 * was sent, while `item_sys_stock` is a number fixed when the line is built. Comparing the two
 * therefore needs a conversion.
 */
export interface CountLine {
  item_id: number
  no: number
  item_sku: string
  item_name: string
  item_location: string
  item_sys_stock: number
  item_check_stock: string
  item_check_status: number
  item_status_name: string
}

/**
 * `operator` holds the user id and `check_operator` the name of the same person, so both have to
 * change together; `save` takes them from one `COUNT_USERS` entry.
 */
export interface CountTask {
  check_id: number
  check_code: string
  warehouse: number
  storehouse_name: string
  category_names: string
  check_operator: string
  operator: number
  date_create: string
  date: string
  memo: string
  /** what the form sent */
  sent?: Record<string, string>
  lines: CountLine[]
}

export interface ChecksState {
  tasks: CountTask[]
  nextTask: number
  /**
   * Next free line id, shared by all tasks. `updateQty` finds a line by id alone across every
   * task, so two lines must never carry the same id.
   */
  nextLine: number
  /** favourite material ids per user id */
  favourites: Record<string, number[]>
}

/**
 * Id 0 is only the prompt of the select box; `save` refuses it as an operator.
 */
export const COUNT_USERS = [
  { id: 0, name: '-请选择-' },
  { id: 1, name: '张三' },
  { id: 2, name: '李四' },
  { id: 3, name: '王五' },
]

/** category ids come wrapped in single quotes, as some servers keep them */
export const COUNT_CATEGORIES = [
  { category_id: "'1'", name: '液压件' },
  { category_id: "'2'", name: '电气件' },
  { category_id: "'3'", name: '机械件' },
  { category_id: "'4'", name: '油品' },
]

/**
 * Status of a line not counted yet; `updateQty` moves it to 3.
 */
const TO_COUNT = 4

function lineOf(mat: Material, id: number, no: number): CountLine {
  return {
    item_id: id,
    no,
    item_sku: mat.sku,
    item_name: mat.name,
    item_location: LOCATIONS[(no - 1) % LOCATIONS.length],
    item_sys_stock: mat.ava_qty,
    item_check_stock: '',
    item_check_status: TO_COUNT,
    item_status_name: '待盘点',
  }
}

/**
 * Builds a task whose lines take consecutive ids from `firstLine`; the caller must keep that range
 * free. `extra` is spread last, so it replaces any default above it. Id 901 gives the code
 * 'PD000901'.
 */
function task(id: number, warehouse: number, mats: Material[], firstLine: number, extra: Partial<CountTask> = {}): CountTask {
  return {
    check_id: id,
    check_code: 'PD' + String(id).padStart(6, '0'),
    warehouse,
    storehouse_name: '',
    category_names: '液压件,电气件',
    check_operator: '张三',
    operator: 1,
    date_create: '2026-12-27 10:00',
    date: '2026-12-27',
    memo: '年末盘点',
    lines: mats.map((m, i) => lineOf(m, firstLine + i, i + 1)),
    ...extra,
  }
}

/**
 * Reads a JSON list from a request parameter. A missing value, broken JSON or JSON that is not an
 * array all give an empty list. Entries become text, so [1,2] and ["1","2"] are treated alike.
 */
function texts(v: string | undefined): string[] {
  try {
    const list = JSON.parse(v ?? '') as unknown
    return Array.isArray(list) ? list.map(String) : []
  } catch {
    return []
  }
}

function taskRow(t: CountTask) {
  return {
    check_id: t.check_id,
    check_code: t.check_code,
    storehouse_name: t.storehouse_name,
    category_names: t.category_names,
    check_operator: t.check_operator,
    date_create: t.date_create,
    memo: t.memo,
  }
}

/**
 * Pairs materials with warehouses: warehouse 1 gets every listed material, another one only those
 * whose id has the same parity as its own, so material 4 shows in 1 and 2 but not in 3. The row id
 * is material times ten plus warehouse, 42 for that second row, and stays unique only while
 * warehouse ids are below 10. Each row repeats the material's full `ava_qty`; it is not divided
 * among warehouses.
 */
function stockRows(ctx: AuthedContext<ChecksState>) {
  const favs = ctx.state.favourites[String(ctx.me.id)] ?? []
  const warehouses = ctx.db.of(stockOptions).warehouses.filter((w) => w.warehouse_id !== 0)
  return ctx.db
    .of(catalogue)
    .materials.filter((m) => m.find_flag !== 1)
    .flatMap((m) =>
      warehouses
        .filter((w) => (m.id + w.warehouse_id) % 2 === 0 || w.warehouse_id === 1)
        .map((w) => ({
          id: m.id * 10 + w.warehouse_id,
          warehouse: w.warehouse_id,
          product_id: m.id,
          product_name: m.name,
          is_fav: favs.includes(m.id) ? 1 : 0,
          product_img: m.img,
          storeHouse: w.name,
          category: ['', '液压件', '电气件', '机械件', '油品'][m.category] ?? '',
          sku: m.sku,
          product_model: m.model,
          qty_warehouse: m.ava_qty,
          product_unit: m.unit,
          count_cloud: m.count_cloud,
          locations: LOCATIONS[m.id % LOCATIONS.length],
          model: m.model,
        })),
    )
}

export const checks = defineModule<ChecksState>({
  name: 'checks',
  // The first two tasks take at most 7 and 12 lines, so their ids stay within 1 to 7 and 8 to 19,
  // well below `nextLine`. The third has no lines, which gives an empty count to show. Changing a
  // slice means checking the next start id.
  seed: (db) => {
    const mats = db.of(catalogue).materials.filter((m) => m.find_flag !== 1)
    const name = (w: number) => db.of(stockOptions).warehouses.find((x) => x.warehouse_id === w)?.name ?? ''
    const tasks = [
      task(901, 1, mats.slice(0, 7), 1, { storehouse_name: name(1) }),
      task(902, 2, mats.slice(0, 12), 8, {
        storehouse_name: name(2),
        check_operator: '李四',
        operator: 2,
        date_create: '2026-12-20 09:30',
        memo: '',
      }),
      task(903, 3, [], 20, { storehouse_name: name(3), category_names: '油品', memo: '空盘点' }),
    ]
    return { tasks, nextTask: 904, nextLine: 100, favourites: { '1': [1, 5] } }
  },
  routes: {
    'wms/appapi_common/getCustomers': authed(() => ok(COUNT_USERS)),
    'wms/appapi_common/getCategorys': authed(() => ok(COUNT_CATEGORIES)),
    'wms/appapi_check/save': authed((ctx) => {
      const p = ctx.req.params
      const warehouse = ctx.db.of(stockOptions).warehouses.find((w) => String(w.warehouse_id) === p.warehouse && w.warehouse_id !== 0)
      if (!warehouse) return fail('请选择入库仓库')
      const operator = COUNT_USERS.find((u) => u.id !== 0 && String(u.id) === p.operator)
      if (!operator) return fail('请选择执行人')
      const all = p.isSelectAll === 'true'
      const ids = texts(p.categorys)
      // No usable list counts as all categories, the same as the select-all flag. The stored ids
      // lose their quotes before comparing, so ["1","3"] picks "'1'" and "'3'", and the numbers 1
      // and 3 then select materials.
      const chosen =
        all || ids.length === 0 ? COUNT_CATEGORIES : COUNT_CATEGORIES.filter((c) => ids.includes(c.category_id.replace(/'/g, '')))
      const categoryIds = chosen.map((c) => Number(c.category_id.replace(/'/g, '')))
      const mats = ctx.db.of(catalogue).materials.filter((m) => m.find_flag !== 1 && categoryIds.includes(m.category))
      const id = ctx.state.nextTask++
      const t = task(id, warehouse.warehouse_id, mats, ctx.state.nextLine, {
        storehouse_name: warehouse.name,
        category_names: chosen.map((c) => c.name).join(','),
        check_operator: operator.name,
        operator: operator.id,
        date_create: ctx.db.stamp(),
        date: p.date ?? '',
        memo: p.memo ?? '',
        sent: { ...p },
      })
      // `sent` is a copy of the parameters, so dropping the token here leaves the request itself
      // untouched.
      delete t.sent?.token
      // Moves past the ids just handed out: starting at 100 with 5 materials, the lines hold 100
      // to 104 and the next task starts at 105.
      ctx.state.nextLine += mats.length
      // Added at the front because the list route keeps the stored order and does not sort.
      ctx.state.tasks.unshift(t)
      return ok(null, '创建成功')
    }),
    'wms/appapi_check/list': authed((ctx) => {
      const p = ctx.req.params
      const q = (p.search ?? '').trim()
      // The first ten characters are the year, month and day, padded and in that order, so
      // comparing them as text also compares them by time. Both bounds are inclusive, and a
      // missing bound or '0' sets no limit.
      const day = (t: CountTask) => t.date_create.slice(0, 10)
      const rows = ctx.state.tasks
        .filter((t) => q === '' || t.check_code.includes(q))
        .filter((t) => (p.start ?? '0') === '0' || day(t) >= (p.start ?? ''))
        .filter((t) => (p.end ?? '0') === '0' || day(t) <= (p.end ?? ''))
        .map(taskRow)
      return ok(paged(rows, p, { sizeKey: 'limit' }))
    }),
    'wms/appapi_check/detail': authed((ctx) => {
      const t = byId(ctx.state.tasks, 'check_id', ctx.req.params.id)
      if (!t) return fail('盘点任务不存在')
      const page = paged(t.lines, ctx.req.params, { sizeKey: 'limit' })
      return ok({
        warehouse_name: t.storehouse_name,
        check_code: t.check_code,
        category_names: t.category_names,
        memo: t.memo,
        list: page.list,
      })
    }),
    'wms/appapi_check/updateQty': authed((ctx) => {
      const p = ctx.req.params
      // Nothing checks the current status, so counting a line again replaces the earlier result.
      const line = ctx.state.tasks.flatMap((t) => t.lines).find((l) => String(l.item_id) === p.id)
      if (!line) return fail('盘点明细不存在')
      if (p.location !== line.item_location) return fail('货位信息有误')
      // Accepts digits with an optional decimal part, such as '12' or '12.5'; a sign, a bare '.5'
      // or an exponent is refused before the line is touched.
      if (!/^\d+(\.\d+)?$/.test(p.qty ?? '')) return fail('盘点数量有误')
      line.item_check_stock = p.qty ?? ''
      line.item_check_status = 3
      // Compared as numbers, so '10.0' against a system stock of 10 is no difference, although the
      // text is kept as sent.
      line.item_status_name = Number(p.qty) === line.item_sys_stock ? '已盘点' : '已盘点（有差异）'
      return ok({ status: line.item_check_status, status_name: line.item_status_name, check_qty: line.item_check_stock }, '盘点成功')
    }),
    'wms/appapi_stock/getStockList': authed((ctx) => {
      const p = ctx.req.params
      const q = (p.search ?? '').trim()
      // `warehouse` and `model` are on the rows only for the filters and are removed before the
      // reply, so any new filter on them must come before that last step.
      const rows = stockRows(ctx)
        .filter((r) => q === '' || r.product_name.includes(q) || r.sku.includes(q) || r.model.includes(q))
        .filter((r) => (p.warehouse ?? '') === '' || p.warehouse === '0' || String(r.warehouse) === p.warehouse)
        .filter((r) => p.only_fav !== '1' || r.is_fav === 1)
        .map(({ warehouse: _w, model: _m, ...row }) => row)
      return ok(paged(rows, p, { sizeKey: 'limit' }))
    }),
  },
})
