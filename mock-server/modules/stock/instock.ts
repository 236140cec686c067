// Inbound documents: some still waiting for shelving, some shelved, with their recommended paths
// and items. Booking an item on a known location shelves it, so the path shows its new status and
// the waiting lists lose it. The returns booked by the ticket hubs' return pages are documents too,
// made the first time a stock call looks.
import { authed, byId, defineModule, fail, ok, paged, type AuthedContext } from '../../core'
import { auth } from '../auth'
import { tickets } from '../tickets'
import { stockOptions, optionName } from './options'

/**
 * `target_location` is the recommended place and `location` the place actually booked. They can
 * differ, since `onshelfConfirm` takes any known location and leaves the target as it was.
 */
export interface MockInstockItem {
  item_id: number
  product_id: number
  product_name: string
  product_img: string
  sku: string
  item_count: number | string
  storearea_name: string
  target_location: string
  /** 0 waiting, 1 shelved */
  item_status: number | string
  /** where it was booked */
  location: string
  date_create: string
}

/**
 * There is no stored status for the document as a whole; whether it is waiting is worked out from
 * `items` by `isPending`.
 */
export interface MockInstock {
  id: number
  instock_code: string
  date_create: string
  instock_type: number
  instock_warehouse: number
  instock_supplier_name: string
  instock_intime_status: string
  /** the applicant's user id */
  applier: number
  instock_creator: string
  instock_operator: string
  memo: string
  instock_fee: string
  relation_order_code: string
  relation_order_no: number | string
  items: MockInstockItem[]
  /** pins the shelving button; worked out from the items when absent */
  show_onshelf_btn?: boolean
}

export interface InstockState {
  instocks: MockInstock[]
  /** the top-level `fee_enabled` of the detail */
  feeEnabled: number | string
  /** the location codes the warehouse has; a booking elsewhere is refused */
  locations: string[]
  /**
   * Used only for documents made by `instockSave`. Those from ticket returns bring their own id
   * from the ticket, and the seeded ones are 31 to 34.
   */
  nextId: number
  /**
   * Shared by saved documents and ticket returns. Items are looked up by id across all documents,
   * so each new item must take its number from here.
   */
  nextItem: number
}

export const STATUS_NAMES: Record<string, string> = { '0': '待上架', '1': '已上架' }

/** the names of the demo materials, for documents that arrive with ids only */
export const PRODUCT_NAMES: Record<string, string> = {
  '301': '密封圈',
  '302': '液压油',
  '303': '滤芯',
  '304': '轴承 6204',
  '305': '同步带',
  '306': '接近开关',
  '307': '内六角螺栓 M8',
}

/**
 * The letter before the dash selects the area name in `AREAS`, so a code with a new letter needs
 * an entry there. The order matters as well: count lines and ticket returns are placed by position
 * in this list.
 */
export const LOCATIONS = ['A-01', 'A-02', 'A-03', 'B-01', 'B-02', 'B-03', 'B-09', 'C-01', 'C-05']

const AREAS: Record<string, string> = { A: 'A区（常用备件）', B: 'B区（大件）', C: 'C区（五金）' }

/**
 * 'B-02' gives the name stored under 'B'; a letter without an entry, or an empty location, gives
 * an empty name.
 */
export function areaOf(location: string): string {
  return AREAS[location.slice(0, 1)] ?? ''
}

/**
 * Status may be a number or text, so it is compared as text.
 */
const open = (i: MockInstockItem) => String(i.item_status) === '0'

/**
 * One waiting item is enough: seeded document 32 has one shelved and one waiting item and is
 * pending. A document without items is not.
 */
export function isPending(d: MockInstock): boolean {
  return d.items.some(open)
}

/**
 * The seven calls of `item` below take ids 5001 to 5007, and the counter is then returned as 5008.
 * The return must therefore come after all documents are built, or new items would reuse seeded
 * ids.
 */
function seed(): InstockState {
  let nextItem = 5001
  // An item seeded as shelved is booked at its own target; a waiting one has no booked location.
  const item = (product_id: number, product_name: string, count: number, target: string, status = 0): MockInstockItem => ({
    item_id: nextItem++,
    product_id,
    product_name,
    product_img: '/static/img/no_pic.png',
    sku: 'WL' + String(product_id).padStart(5, '0'),
    item_count: count,
    storearea_name: areaOf(target),
    target_location: target,
    item_status: status,
    location: status === 0 ? '' : target,
    date_create: '2026-12-20 10:00',
  })
  const doc = (d: Partial<MockInstock> & Pick<MockInstock, 'id' | 'instock_code' | 'items'>): MockInstock => ({
    date_create: '2026-12-20',
    instock_type: 1,
    instock_warehouse: 1,
    instock_supplier_name: '华东机电供应有限公司',
    instock_intime_status: '全部到货',
    applier: 1,
    instock_creator: '张三',
    instock_operator: '张三',
    memo: '',
    instock_fee: '设备维修费',
    relation_order_code: '',
    relation_order_no: '',
    ...d,
  })
  const instocks = [
    doc({
      id: 31,
      instock_code: 'RK20261220001',
      relation_order_code: 'CG20261201',
      relation_order_no: 61,
      memo: '急用备件，到货即上架',
      items: [item(301, '密封圈', 10, 'A-01'), item(302, '液压油', 4, 'B-02'), item(303, '滤芯', 6, 'A-03')],
    }),
    doc({
      id: 32,
      instock_code: 'RK20261221002',
      date_create: '2026-12-21',
      instock_type: 3,
      instock_warehouse: 2,
      instock_supplier_name: '',
      instock_intime_status: '部分到货',
      relation_order_code: 'DB20261210',
      relation_order_no: 72,
      items: [item(304, '轴承 6204', 8, 'B-01', 1), item(305, '同步带', 2, 'B-09')],
    }),
    doc({
      id: 33,
      instock_code: 'RK20261215003',
      date_create: '2026-12-15',
      items: [item(306, '接近开关', 5, 'C-01', 1)],
    }),
    doc({
      id: 34,
      instock_code: 'RK20261222004',
      date_create: '2026-12-22',
      instock_type: 4,
      instock_warehouse: 3,
      instock_supplier_name: '宏达五金',
      applier: 2,
      instock_creator: '李四',
      instock_operator: '',
      memo: '盘盈入库',
      items: [item(307, '内六角螺栓 M8', 100, 'C-05')],
    }),
  ]
  // The locations are copied, so a change to this state's list does not reach the shared constant
  // that other code places items by.
  return { instocks, feeEnabled: 1, locations: [...LOCATIONS], nextId: 40, nextItem }
}

/** the returns of the ticket hubs as inbound documents, each made once */
function syncReturns(ctx: AuthedContext<InstockState>): void {
  // Runs before each wrapped handler, so it has to be repeatable: the document takes its id from
  // the ticket, and a ticket whose id is already present is skipped. Later changes to that ticket
  // are therefore not carried over to the document.
  const { state, db } = ctx
  for (const t of db.of(tickets).tickets as Array<Record<string, unknown>>) {
    const id = Number(t.fix_return_instock ?? 0)
    // Written as "not greater than zero" so that a value that does not parse as a number is
    // skipped too; `id <= 0` would let it through.
    if (!(id > 0) || state.instocks.some((d) => d.id === id)) continue
    // Only what was not used goes back: 5 taken and 2 used returns 3, and an item used up is
    // dropped. If nothing is left, the document is still made but has no items, so it never shows
    // as pending.
    const items = (Array.isArray(t.items) ? (t.items as Array<Record<string, unknown>>) : [])
      .map((it) => ({ it, left: Number(it.item_qty ?? 0) - Number(it.item_qty_use ?? 0) }))
      .filter((x) => x.left > 0)
      .map(({ it, left }, i) => {
        // The position is counted after the used-up items are removed, so the remaining ones fill
        // the locations from 'A-01' without gaps and start over after the ninth.
        const target = LOCATIONS[i % LOCATIONS.length] ?? 'A-01'
        return {
          item_id: state.nextItem++,
          product_id: Number(it.item_product ?? 0),
          product_name: String(it.product_name ?? ''),
          product_img: '/static/img/no_pic.png',
          sku: 'WL' + String(it.item_product ?? '').padStart(5, '0'),
          item_count: left,
          storearea_name: areaOf(target),
          target_location: target,
          item_status: 0,
          location: '',
          date_create: String(t.date_create ?? '2026-12-20 10:00'),
        }
      })
    // The operator is left empty on purpose of the shelving step: `onshelfConfirm` fills an empty
    // operator with the user who books the first item.
    state.instocks.push({
      id,
      instock_code: String(t.return_code ?? 'TK' + id),
      date_create: String(t.date_create ?? '2026-12-20').slice(0, 10),
      instock_type: 2,
      instock_warehouse: 1,
      instock_supplier_name: '',
      instock_intime_status: '全部到货',
      applier: 1,
      instock_creator: '张三',
      instock_operator: '',
      memo: '报修单 ' + String(t.fix_code ?? '') + ' 退库',
      instock_fee: '',
      relation_order_code: '',
      relation_order_no: '',
      items,
    })
  }
}

/**
 * Wraps the routes that read the documents, so that the returns exist before the handler looks. A
 * new reading route needs it too, or returns stay absent until some other route has run.
 * `instockSave` only appends and goes without it.
 */
function withReturns<T>(handler: (ctx: AuthedContext<InstockState>) => T) {
  return (ctx: AuthedContext<InstockState>) => {
    syncReturns(ctx)
    return handler(ctx)
  }
}

/** the plain-search filters of the inbound lists: code, warehouse, type, dates ("0" or empty: none) */
function matches(d: MockInstock, p: Record<string, string>): boolean {
  const set = (v: string | undefined) => v !== undefined && v !== '' && v !== '0'
  const search = p.search ?? ''
  // The search text may match either the document code or the supplier name, and upper and lower
  // case are distinct.
  if (search !== '' && !d.instock_code.includes(search) && !d.instock_supplier_name.includes(search)) return false
  // entry 0 of a list means "all"
  if (set(p.warehouse) && String(d.instock_warehouse) !== p.warehouse) return false
  if (set(p.type) && String(d.instock_type) !== p.type) return false
  // Dates are compared as text on their first ten characters, which works because year, month and
  // day are padded and in that order. Both ends are included.
  if (set(p.start) && d.date_create.slice(0, 10) < String(p.start)) return false
  if (set(p.end) && d.date_create.slice(0, 10) > String(p.end)) return false
  return true
}

/**
 * Newest first, with the higher id first on the same day. The array is copied because `sort` works
 * in place and would otherwise reorder the stored documents.
 */
const sorted = (docs: MockInstock[]) => [...docs].sort((a, b) => b.date_create.localeCompare(a.date_create) || b.id - a.id)

export const instock = defineModule<InstockState>({
  name: 'instock',
  seed,
  routes: {
    'wms/appapi_instock/getPendingInstockList': authed(
      withReturns(({ req, state, db }) => {
        const o = db.of(stockOptions)
        const rows = sorted(state.instocks.filter((d) => isPending(d) && matches(d, req.params))).map((d) => ({
          id: d.id,
          code: d.instock_code,
          storeHouse: optionName(o.warehouses, 'warehouse_id', d.instock_warehouse),
          type: optionName(o.instockTypes, 'type_id', d.instock_type),
          supplier: d.instock_supplier_name,
          date: d.date_create,
        }))
        return ok(paged(rows, req.params, { sizeKey: 'limit' }), '')
      }),
    ),

    'wms/appapi_instock/instockPath': authed(
      withReturns(({ req, state, db }) => {
        const d = byId(state.instocks, 'id', req.params.id)
        if (!d) return fail('入库单不存在')
        // Shelved items stay on the path with their status name, so `no` keeps the same number for
        // an item while the others are being booked.
        const list = d.items.map((i, n) => ({
          no: n + 1,
          sku: i.sku,
          product_name: i.product_name,
          storearea_name: i.storearea_name,
          target_location: i.target_location,
          item_count: i.item_count,
          item_status: i.item_status,
          item_status_name: STATUS_NAMES[String(i.item_status)] ?? '',
          item_id: i.item_id,
        }))
        return ok(
          {
            instock_code: d.instock_code,
            instock_warehouse_name: optionName(db.of(stockOptions).warehouses, 'warehouse_id', d.instock_warehouse),
            list,
          },
          '',
        )
      }),
    ),

    'wms/appapi_instock/getInstockItemList': authed(
      withReturns(({ req, state, db }) => {
        const p = req.params
        const warehouses = db.of(stockOptions).warehouses
        const search = p.search ?? ''
        // Documents are sorted first and then spread into items, so items of one document stay
        // together in their stored order. The warehouse filter works on the document, and the
        // search on the item's name or sku.
        const rows = sorted(state.instocks)
          .filter(
            (d) => p.warehouse === undefined || p.warehouse === '' || p.warehouse === '0' || String(d.instock_warehouse) === p.warehouse,
          )
          .flatMap((d) => d.items.filter(open).map((i) => ({ d, i })))
          .filter(({ i }) => search === '' || i.product_name.includes(search) || i.sku.includes(search))
          .map(({ d, i }) => ({
            item_id: i.item_id,
            product_img: i.product_img,
            product_name: i.product_name,
            sku: i.sku,
            instock_warehouse_name: optionName(warehouses, 'warehouse_id', d.instock_warehouse),
            target_location: i.target_location,
            date_create: i.date_create,
          }))
        return ok(paged(rows, p, { sizeKey: 'limit' }), '')
      }),
    ),

    'wms/appapi_instock/getInstockItemInfo': authed(
      withReturns(({ req, state, db }) => {
        // The request carries only the item id, but the reply needs the warehouse, which is kept
        // on the document, so the search goes through the documents.
        for (const d of state.instocks) {
          const i = byId(d.items, 'item_id', req.params.item_id)
          if (i) {
            const info = {
              product_img: i.product_img,
              product_name: i.product_name,
              sku: i.sku,
              instock_warehouse_name: optionName(db.of(stockOptions).warehouses, 'warehouse_id', d.instock_warehouse),
              target_location: i.target_location,
              item_count: i.item_count,
            }
            return ok({ info }, '')
          }
        }
        return fail('入库物料不存在')
      }),
    ),

    'wms/appapi_instock/onshelfConfirm': authed(
      withReturns(({ req, state, me }) => {
        const location = req.params.location ?? ''
        for (const d of state.instocks) {
          const i = byId(d.items, 'item_id', req.params.id)
          if (!i) continue
          // All refusals come before the first write, so a failed booking leaves the item waiting.
          // A second booking is refused even for another location.
          if (!open(i)) return fail('该物料已上架')
          if (!state.locations.includes(location)) return fail('货位' + location + '不存在')
          // This alone takes the item off the waiting list; when it was the last open one, the
          // whole document stops being pending, with no other field to update.
          i.item_status = 1
          i.location = location
          // Only an empty operator is filled, so the first person to shelve is kept and a name set
          // earlier is not replaced.
          if (d.instock_operator === '') d.instock_operator = me.username
          return ok(null, '上架成功')
        }
        return fail('入库物料不存在')
      }),
    ),

    'wms/appapi_quickinstock/instockSave': authed(({ req, state, db, me }) => {
      let data: Record<string, unknown>
      try {
        data = JSON.parse(req.params.data ?? '') as Record<string, unknown>
      } catch {
        return fail('入库数据有误')
      }
      // `pid`, `qty` and `location` are parallel lists joined by position, with `pid` deciding how
      // many items there are. A key that is absent or not an array reads as an empty list.
      const list = (k: string) => (Array.isArray(data[k]) ? (data[k] as unknown[]) : [])
      const pids = list('pid')
      if (pids.length === 0) return fail('没有可入库的物料')
      const warehouse = Number(data.instock_warehouse)
      // A missing or non-numeric warehouse becomes NaN, which is not greater than zero, so this
      // one test refuses it along with 0.
      if (!(warehouse > 0)) return fail('请选择入库仓库')
      // Taken only after the checks have passed, so a refused request uses up no id.
      const id = state.nextId++
      const stamp = db.stamp()
      const qty = list('qty')
      const location = list('location')
      const items = pids.map((pid, n) => {
        // A missing or empty location falls back to 'A-01', which keeps the area name and target
        // filled.
        const target = String(location[n] ?? '') || 'A-01'
        // `item_status` and `location` have to agree, so both follow the same flag, which must be
        // the JSON value true and not the text 'true'. Shelved items are booked straight at their
        // target, without the check against `state.locations`.
        return {
          item_id: state.nextItem++,
          product_id: Number(pid),
          product_name: PRODUCT_NAMES[String(pid)] ?? '物料' + String(pid),
          product_img: '/static/img/no_pic.png',
          sku: 'WL' + String(pid).padStart(5, '0'),
          item_count: String(qty[n] ?? ''),
          storearea_name: areaOf(target),
          target_location: target,
          item_status: data.auto_onshelf === true ? 1 : 0,
          location: data.auto_onshelf === true ? target : '',
          date_create: stamp,
        }
      })
      // The code is 'RK', the eight digits of the day and the id padded to three, so id 40 ends it
      // in '040'. The digits come from the current stamp, even when the form sends another inbound
      // date. A type that is not above zero becomes 1.
      state.instocks.push({
        id,
        instock_code: 'RK' + stamp.slice(0, 10).replace(/-/g, '') + String(id).padStart(3, '0'),
        date_create: String(data.date_instock ?? stamp.slice(0, 10)),
        instock_type: Number(data.instock_type) > 0 ? Number(data.instock_type) : 1,
        instock_warehouse: warehouse,
        instock_supplier_name: String(data.instock_supplier_label ?? ''),
        instock_intime_status: '全部到货',
        applier: me.id,
        instock_creator: me.username,
        instock_operator: String(data.instock_operator ?? ''),
        memo: String(data.memo ?? ''),
        instock_fee: '',
        relation_order_code: '',
        relation_order_no: '',
        items,
      })
      return ok(null, '入库成功')
    }),

    'wms/appapi_instocklist/getInstockList': authed(
      withReturns(({ req, state, db, me }) => {
        const o = db.of(stockOptions)
        const users = db.of(auth).users
        const own = req.params.mylist === '1'
        // With `mylist` '1' only documents whose applier is the current user remain. For the
        // button, `??` lets a pinned false win over the computed value; `||` would ignore it.
        const rows = sorted(state.instocks.filter((d) => (!own || d.applier === me.id) && matches(d, req.params))).map((d) => ({
          id: d.id,
          code: d.instock_code,
          storeHouse: optionName(o.warehouses, 'warehouse_id', d.instock_warehouse),
          type: optionName(o.instockTypes, 'type_id', d.instock_type),
          supplier: d.instock_supplier_name,
          date: d.date_create,
          applier: users.find((u) => u.id === d.applier)?.username ?? '',
          show_onshelf_btn: d.show_onshelf_btn ?? isPending(d),
        }))
        return ok(paged(rows, req.params, { sizeKey: 'limit' }), '')
      }),
    ),

    'wms/appapi_instocklist/getInstockListDetail': authed(
      withReturns(({ req, state, db }) => {
        const d = byId(state.instocks, 'id', req.params.id)
        // Here `list` holds shelved and waiting items alike and carries no status; the status per
        // item comes from `instockPath`.
        if (!d) return fail('入库单不存在')
        const o = db.of(stockOptions)
        const data = {
          instock_code: d.instock_code,
          date_create: d.date_create,
          instock_type: d.instock_type,
          instock_type_name: optionName(o.instockTypes, 'type_id', d.instock_type),
          instock_warehouse_name: optionName(o.warehouses, 'warehouse_id', d.instock_warehouse),
          instock_fee: d.instock_fee,
          instock_supplier_name: d.instock_supplier_name,
          instock_intime_status: d.instock_intime_status,
          applier: db.of(auth).users.find((u) => u.id === d.applier)?.username ?? '',
          instock_creator: d.instock_creator,
          instock_operator: d.instock_operator,
          memo: d.memo,
          relation_order_code: d.relation_order_code,
          relation_order_no: d.relation_order_no,
          show_onshelf_btn: d.show_onshelf_btn ?? isPending(d),
          list: d.items.map((i) => ({
            product_id: i.product_id,
            product_img: i.product_img,
            product_name: i.product_name,
            item_count: i.item_count,
          })),
        }
        // `fee_enabled` is passed apart from `data` because it belongs at the top level of the
        // reply, and it is one setting for all documents.
        return ok(data, '', { fee_enabled: state.feeEnabled })
      }),
    ),
  },
})
