// Outbound documents in every state, with their approvers, remarks, items and shelf-off paths;
// the actions of the detail (cancel, delete, hand over) and of the shelving floor (book an item
// off a location, take an item out) change them. The documents a requisition's "继续领料" made
// are outbound documents too, taken in the first time a stock call looks.
import { authed, byId, defineModule, fail, ok, paged, searchOf, type AuthedContext, type DemoUser } from '../../core'
import { auth } from '../auth'
import { requires } from '../requires'
import { stockOptions, optionName } from './options'
import { LOCATIONS, areaOf } from './instock'
import { basket } from '../requisitions/basket'

/**
 * The item_id has to be unique across all documents, not just within one, because the shelving
 * floor's calls send it alone and findItem searches every document for it.
 */
export interface MockOutstockItem {
  item_id: number
  product_id: number
  product_name: string
  product_img: string
  sku: string
  item_count: number | string
  target_location: string
  /** 0 waiting for shelf-off, 1 taken off */
  item_status: number | string
  /**
   * Carries a time of day in the seeded items, unlike the document's own date, which is a bare
   * day.
   */
  date_create: string
}

export interface MockOutstockDoc {
  outstock_id: number
  outstock_code: string
  /**
   * A zero-padded YYYY-MM-DD text. Sorting and the date filters compare it as text, which is right
   * only in this form. With a time added, '2026-12-24 09:30' would count as later than an end date
   * of '2026-12-24' and drop out of that day's results.
   */
  date_create: string
  /**
   * Warehouse, type and usage are ids into the stockOptions lists. The names are looked up when an
   * answer is built and are not stored here.
   */
  outstock_warehouse: number
  outstock_type: number
  outstock_usage: number
  outstock_equipment_name: string
  outstock_fee: string
  outstock_department_name: string
  /** the requester's user id: the one who may cancel, delete, hand over and re-apply */
  operator: number
  /**
   * Stays as it was when the document is handed over; only operator moves to the new person.
   */
  creator: number
  memo: string
  /** 0 awaiting approval, 1 approved, 2 refused, 3 done, 4 cancelled */
  outstock_status: number | string
  audit_progress: Array<{ class: string; title: string }>
  audit_memo: string
  items: MockOutstockItem[]
  /** pinned flags for a test; worked out from the state when absent */
  can_cancel?: boolean
  can_delete?: boolean
  canAsign?: boolean
  show_path?: boolean
}

export interface OutstockState {
  docs: MockOutstockDoc[]
  /**
   * Sent beside the detail's data as fee_enabled, not as part of the document.
   */
  feeEnabled: number | string
  /**
   * The next free item_id. Whatever adds items must take its ids from here and advance it, or
   * findItem could return the wrong item.
   */
  nextItem: number
}

/** the catalogue materials the demo items stand for, so a re-application fills the basket */
export const CATALOGUE_OF: Record<string, number> = { '301': 2, '302': 1, '303': 10, '304': 5, '305': 6, '306': 7, '307': 9 }

/**
 * Keyed by text because a status may be a number or a string; lookups go through String() and fall
 * back to an empty name.
 */
export const OUTSTOCK_STATUS_NAMES: Record<string, string> = { '0': '待审核', '1': '审核通过', '2': '审核拒绝', '3': '已完成', '4': '已取消' }
/**
 * Markup with a script that sets window.__memo when it runs, so a page that executes the audit
 * memo of document 604 leaves a trace that can be checked.
 */
export const SCRIPT_MEMO = '<p>库存不足，<b>请下月再领</b></p><script>window.__memo = 1</script>'

/**
 * Compared as text so that 0 and '0' both count as waiting; any other value counts as taken off.
 */
const open = (i: MockOutstockItem) => String(i.item_status) === '0'

/**
 * Builds everything anew on each call, counter included, so every seeded state starts with the
 * same item ids and shares no document with another.
 */
function seed(): OutstockState {
  let nextItem = 7001
  // Takes the next id as a side effect, so the order of the item() calls decides the ids. The sku
  // is the product id padded to five digits: 301 gives WL00301. Even product ids get no picture
  // and odd ones the placeholder path, so both cases occur in the lists.
  const item = (product_id: number, product_name: string, count: number, target: string, status = 0): MockOutstockItem => ({
    item_id: nextItem++,
    product_id,
    product_name,
    product_img: product_id % 2 === 0 ? '' : '/static/img/no_pic.png',
    sku: 'WL' + String(product_id).padStart(5, '0'),
    item_count: count,
    target_location: target,
    item_status: status,
    date_create: '2026-12-24 09:30',
  })
  // Turns pairs of class and title into progress steps, kept in the order given.
  const chain = (...steps: Array<[string, string]>) => steps.map(([c, title]) => ({ class: c, title }))
  // Fills in an ordinary approved-looking document; the spread of d comes last, so any field given
  // wins over its default. Only id, status and items are required, and the code follows from the
  // id: 601 gives CK000601.
  const doc = (d: Partial<MockOutstockDoc> & Pick<MockOutstockDoc, 'outstock_id' | 'outstock_status' | 'items'>): MockOutstockDoc => ({
    outstock_code: 'CK' + String(d.outstock_id).padStart(6, '0'),
    date_create: '2026-12-24',
    outstock_warehouse: 1,
    outstock_type: 1,
    outstock_usage: 1,
    outstock_equipment_name: '液压机 YJ-07',
    outstock_fee: '设备维修费',
    outstock_department_name: '设备部',
    operator: 1,
    creator: 1,
    memo: '',
    audit_progress: chain(['STATUS_PASS', '李四 审核通过']),
    audit_memo: '',
    ...d,
  })
  // Together these cover all five statuses, with two approved documents that belong to different
  // users. Items are numbered as the literal is evaluated: 601 gets 7001 to 7003, and 606 gets
  // 7009 and 7010. Inserting an item in the middle shifts every id after it.
  const docs = [
    doc({
      outstock_id: 601,
      outstock_status: 1,
      memo: '液压站检修用料',
      audit_memo: '同意出库',
      items: [item(301, '密封圈', 2, 'A-01'), item(302, '液压油', 1, 'B-02'), item(303, '滤芯', 1, 'A-03', 1)],
    }),
    doc({ outstock_id: 602, outstock_status: 3, date_create: '2026-12-18', items: [item(304, '轴承 6204', 2, 'B-01', 1)] }),
    doc({
      outstock_id: 603,
      outstock_status: 0,
      date_create: '2026-12-26',
      outstock_usage: 2,
      audit_progress: chain(['STATUS_PENDING', '李四 待审核'], ['STATUS_PENDING', '王五 待审核']),
      items: [item(305, '同步带', 1, 'B-09')],
    }),
    doc({
      outstock_id: 604,
      outstock_status: 2,
      date_create: '2026-12-22',
      outstock_type: 3,
      audit_progress: chain(['STATUS_DENY', '李四 审核拒绝']),
      audit_memo: SCRIPT_MEMO,
      items: [item(306, '接近开关', 3, 'C-01'), item(307, '内六角螺栓 M8', 20, 'C-05')],
    }),
    doc({ outstock_id: 605, outstock_status: 4, date_create: '2026-12-21', audit_progress: [], items: [item(302, '液压油', 2, 'B-02')] }),
    doc({
      outstock_id: 606,
      outstock_status: 1,
      date_create: '2026-12-25',
      outstock_warehouse: 2,
      outstock_usage: 3,
      outstock_equipment_name: '注塑机 ZS-02',
      operator: 2,
      creator: 2,
      items: [item(304, '轴承 6204', 4, 'B-01'), item(305, '同步带', 2, 'B-09')],
    }),
  ]
  // Ten items were numbered from 7001, so the counter is handed on as 7011 and the first item
  // taken from a requisition gets that id.
  return { docs, feeEnabled: 1, nextItem }
}

/** the documents made from requisitions, taken in once each */
function syncRequisitions(ctx: AuthedContext<OutstockState>): void {
  const { state, db } = ctx
  for (const o of db.of(requires).outstocks) {
    // A document that is already here is left untouched, so a status, requester or item list
    // changed in this module is not overwritten by the requisition's copy on the next call.
    if (state.docs.some((d) => d.outstock_id === o.outstock_id)) continue
    // Requisition documents lack some fields, so warehouse, type and usage are set to 1 and the
    // texts are left empty. The date is cut to its first ten characters to suit the text
    // comparisons. Items are spread over LOCATIONS in turn, starting again at the first when the
    // list runs out; the 'A-01' fallback applies only if that list is empty.
    state.docs.push({
      outstock_id: o.outstock_id,
      outstock_code: o.outstock_code,
      date_create: o.date_create.slice(0, 10),
      outstock_warehouse: 1,
      outstock_type: 1,
      outstock_usage: 1,
      outstock_equipment_name: '',
      outstock_fee: '',
      outstock_department_name: '',
      operator: o.outstock_operator,
      creator: o.outstock_operator,
      memo: '',
      outstock_status: o.outstock_status,
      audit_progress: [{ class: 'STATUS_PENDING', title: '李四 待审核' }],
      audit_memo: '',
      items: o.items.map((i, n) => ({
        item_id: state.nextItem++,
        product_id: i.product_id,
        product_name: i.product_name,
        product_img: i.product_img,
        sku: 'WL' + String(i.product_id).padStart(5, '0'),
        item_count: i.item_qty,
        target_location: LOCATIONS[n % LOCATIONS.length] ?? 'A-01',
        item_status: 0,
        date_create: o.date_create,
      })),
    })
  }
}

/**
 * Wraps a handler so that the requisitions' documents are in state.docs before it reads or changes
 * them. A new route that looks at docs needs this wrapper, or it may miss a document just made
 * until some other stock call has run.
 */
function withRequisitions<T>(handler: (ctx: AuthedContext<OutstockState>) => T) {
  return (ctx: AuthedContext<OutstockState>) => {
    syncRequisitions(ctx)
    return handler(ctx)
  }
}

/**
 * Gives one numeric form to compare with, since the stored status may be a number or a string.
 */
const status = (d: MockOutstockDoc) => Number(d.outstock_status)

/** the four action flags, as the server works them out for `me` */
export function outstockFlags(d: MockOutstockDoc, me: DemoUser) {
  // Cancel, delete and hand over belong to the current requester, not the creator, so these rights
  // move with a handover.
  const mine = d.operator === me.id
  // A pinned flag wins even when it is false, because ?? falls through only on null or undefined.
  // Without pins, user 1 gets canAsign and show_path on 601 (approved, two items open) but neither
  // can_cancel nor can_delete. The path flag ignores who is asking.
  return {
    can_cancel: d.can_cancel ?? (mine && status(d) === 0),
    can_delete: d.can_delete ?? (mine && (status(d) === 2 || status(d) === 4)),
    canAsign: d.canAsign ?? (mine && (status(d) === 0 || status(d) === 1)),
    show_path: d.show_path ?? (status(d) === 1 && d.items.some(open)),
  }
}

/** waiting for shelf-off: approved with an item still on its shelf */
const waiting = (d: MockOutstockDoc) => status(d) === 1 && d.items.some(open)

/**
 * Returns the document along with the item because callers need both: the warehouse name comes
 * from the document, and booking off the last item changes the document's status.
 */
function findItem(state: OutstockState, id: unknown): { d: MockOutstockDoc; i: MockOutstockItem } | undefined {
  for (const d of state.docs) {
    const i = byId(d.items, 'item_id', id)
    if (i) return { d, i }
  }
  return undefined
}

/**
 * Copies before sorting, as sort works in place and would reorder the stored documents. Newest day
 * first, and on the same day the higher id first; the seeds come out as 603, 606, 601, 604, 605,
 * 602.
 */
const sorted = (docs: MockOutstockDoc[]) => [...docs].sort((a, b) => b.date_create.localeCompare(a.date_create) || b.outstock_id - a.outstock_id)
/**
 * Says whether a filter was really chosen. '0' is the id of the "all" entry in the warehouse, type
 * and usage lists, so it counts as no filter, just like an empty or absent value.
 */
const given = (v: string | undefined) => v !== undefined && v !== '' && v !== '0'

/**
 * Ids may arrive as numbers or as text, which is why the handler passes each value through text()
 * before comparing.
 */
interface RegisterSearch {
  outstock_code: string
  outstock_warehouse: string | number
  outstock_type: string | number
  outstock_usage: string | number
  start_date: string
  end_date: string
}

export const outstock = defineModule<OutstockState>({
  name: 'outstock',
  seed,
  routes: {
    'wms/appapi_outstocklist/getOutstockList': authed(
      withRequisitions(({ req, state, db, me }) => {
        const s = searchOf<RegisterSearch>(req.params)
        const o = db.of(stockOptions)
        const users = db.of(auth).users
        // Makes missing values empty text, so that given() treats them as no filter instead of
        // comparing with the word 'undefined'.
        const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
        // A document must pass every filter. The code matches on any part of it, and both date
        // bounds are inclusive. The mylist switch comes from the plain parameters and not from the
        // search object; only the exact value '1' narrows the list to the caller's own documents.
        const rows = sorted(state.docs)
          .filter((d) => req.params.mylist !== '1' || d.operator === me.id)
          .filter((d) => text(s.outstock_code) === '' || d.outstock_code.includes(text(s.outstock_code)))
          .filter((d) => !given(text(s.outstock_warehouse)) || String(d.outstock_warehouse) === text(s.outstock_warehouse))
          .filter((d) => !given(text(s.outstock_type)) || String(d.outstock_type) === text(s.outstock_type))
          .filter((d) => !given(text(s.outstock_usage)) || String(d.outstock_usage) === text(s.outstock_usage))
          .filter((d) => !given(text(s.start_date)) || d.date_create >= text(s.start_date))
          .filter((d) => !given(text(s.end_date)) || d.date_create <= text(s.end_date))
          .map((d) => ({
            outstock_id: d.outstock_id,
            outstock_code: d.outstock_code,
            outstock_status: d.outstock_status,
            outstock_status_name: OUTSTOCK_STATUS_NAMES[String(d.outstock_status)] ?? '',
            outstock_warehouse_name: optionName(o.warehouses, 'warehouse_id', d.outstock_warehouse),
            outstock_equipment_name: d.outstock_equipment_name,
            outstock_usage_name: optionName(o.usages, 'id', d.outstock_usage),
            date_create: d.date_create,
            outstock_operator: users.find((u) => u.id === d.operator)?.username ?? '',
            show_path: outstockFlags(d, me).show_path,
          }))
        // Paging comes last, so it counts the filtered rows and not all documents.
        return ok(paged(rows, req.params), '')
      }),
    ),

    'wms/appapi_outstocklist/getOutstockListDetail': authed(
      withRequisitions(({ req, state, db, me }) => {
        const d = byId(state.docs, 'outstock_id', req.params.id)
        if (!d) return fail('出库单不存在')
        const o = db.of(stockOptions)
        const users = db.of(auth).users
        // An id without a user gives an empty name, so the detail still opens.
        const name = (id: number) => users.find((u) => u.id === id)?.username ?? ''
        const data = {
          outstock_id: d.outstock_id,
          outstock_code: d.outstock_code,
          date_create: d.date_create,
          outstock_warehouse_name: optionName(o.warehouses, 'warehouse_id', d.outstock_warehouse),
          outstock_type_name: optionName(o.outstockTypes, 'type_id', d.outstock_type),
          outstock_usage_name: optionName(o.usages, 'id', d.outstock_usage),
          outstock_equipment_name: d.outstock_equipment_name,
          outstock_fee: d.outstock_fee,
          outstock_department_name: d.outstock_department_name,
          outstock_operator: name(d.operator),
          audit_progress: d.audit_progress,
          outstock_creator: name(d.creator),
          memo: d.memo,
          outstock_status: d.outstock_status,
          outstock_status_name: OUTSTOCK_STATUS_NAMES[String(d.outstock_status)] ?? '',
          ...outstockFlags(d, me),
          audit_memo: d.audit_memo,
          list: d.items.map((i) => ({ product_id: i.product_id, product_img: i.product_img, product_name: i.product_name, item_count: i.item_count })),
        }
        // The third argument puts fee_enabled beside the data in the answer instead of inside it.
        return ok(data, '', { fee_enabled: state.feeEnabled })
      }),
    ),

    'wms/appapi_outstocklist/asignCustomer': authed(({ db, me }) =>
      ok([{ id: 0, name: '请选择转让人' }, ...db.of(auth).users.filter((u) => u.id !== me.id).map((u) => ({ id: u.id, name: u.username }))], ''),
    ),

    'wms/appapi_outstocklist/cancelOutstock': authed(
      withRequisitions(({ req, state, me }) => {
        const d = byId(state.docs, 'outstock_id', req.params.id)
        if (!d) return fail('出库单不存在')
        // The right is worked out again here from the current state, so a page still showing an
        // old button gets a refusal.
        if (!outstockFlags(d, me).can_cancel) return fail('该出库单不能取消')
        d.outstock_status = 4
        // Drops a pinned flag, since a pinned true would leave the cancelled document cancellable.
        // From here the flag follows the status, and the requester may now delete the document or
        // apply for it again.
        d.can_cancel = undefined
        return ok(null, '取消成功')
      }),
    ),

    'wms/appapi_outstocklist/deleteOutstock': authed(
      withRequisitions(({ req, state, me }) => {
        const d = byId(state.docs, 'outstock_id', req.params.id)
        if (!d) return fail('出库单不存在')
        if (!outstockFlags(d, me).can_delete) return fail('该出库单不能删除')
        // Compares by object, so exactly the document found above is taken out. The array is
        // replaced, so a reference to the old one would still list it.
        state.docs = state.docs.filter((x) => x !== d)
        return ok(null, '删除成功')
      }),
    ),

    'wms/appapi_outstocklist/asignSave': authed(
      withRequisitions(({ req, state, db, me }) => {
        const d = byId(state.docs, 'outstock_id', req.params.id)
        if (!d) return fail('出库单不存在')
        if (!outstockFlags(d, me).canAsign) return fail('该出库单不能转让')
        const to = byId(db.of(auth).users, 'id', req.params.asign)
        // Refuses an unknown id and also the caller's own, which matches asignCustomer leaving the
        // caller out of its choices.
        if (!to || to.id === me.id) return fail('请选择转让给')
        // Changing the requester moves all the rights that depend on it: the caller loses them
        // with this line, and the document leaves their own list in the register.
        d.operator = to.id
        // A pinned true would otherwise keep the handover open to everyone, whoever the requester
        // is.
        d.canAsign = undefined
        return ok(null, '转让成功')
      }),
    ),

    'wms/appapi_outstocklist/batchAddToWishlist': authed(
      withRequisitions(({ req, state, db, me }) => {
        const d = byId(state.docs, 'outstock_id', req.params.id)
        if (!d || req.params.type !== 'outstock') return fail('出库单不存在')
        // Checks requester and status directly instead of using can_delete, so a flag pinned for
        // deletion has no effect on applying again.
        if (d.operator !== me.id || !(status(d) === 2 || status(d) === 4)) return fail('该出库单不能重新申领')
        const b = db.of(basket)
        for (const i of d.items) {
          // Maps the demo product to its catalogue id; a product without an entry keeps its own
          // id. For 604, products 306 and 307 become 7 and 9, with counts 3 and 20.
          const product = CATALOGUE_OF[String(i.product_id)] ?? i.product_id
          // Lines are matched by user as well as product, because one basket store holds the lines
          // of all users.
          const line = b.lines.find((l) => l.user === me.id && l.product === product)
          // Sets the count and doesn't add to it, so applying again for 604 twice leaves 3 of
          // product 7, not 6.
          if (line) line.count = i.item_count
          else b.lines.push({ wishlist_id: b.nextLine++, user: me.id, product, count: i.item_count, allot: '' })
        }
        return ok(null, '')
      }),
    ),

    'wms/appapi_outstock/getOutstockList': authed(
      withRequisitions(({ req, state, db }) => {
        const p = req.params
        const o = db.of(stockOptions)
        const search = p.search ?? ''
        // Only approved documents with an open item get this far; of the seeds these are 606 and
        // then 601. A document leaves the list by itself once its last item is booked off.
        const rows = sorted(state.docs.filter(waiting))
          .filter((d) => search === '' || d.outstock_code.includes(search))
          .filter((d) => !given(p.warehouse) || String(d.outstock_warehouse) === p.warehouse)
          .filter((d) => !given(p.type) || String(d.outstock_type) === p.type)
          .filter((d) => !given(p.start) || d.date_create >= String(p.start))
          .filter((d) => !given(p.end) || d.date_create <= String(p.end))
          .map((d) => ({
            id: d.outstock_id,
            code: d.outstock_code,
            usage: optionName(o.usages, 'id', d.outstock_usage),
            equipment: d.outstock_equipment_name,
            storeHouse: optionName(o.warehouses, 'warehouse_id', d.outstock_warehouse),
            date: d.date_create,
          }))
        // The floor's lists take their page size from limit, while the register uses the default
        // key of paged().
        return ok(paged(rows, p, { sizeKey: 'limit' }), '')
      }),
    ),

    'wms/appapi_outstock/getOutstockItemList': authed(
      withRequisitions(({ req, state, db }) => {
        const p = req.params
        const warehouses = db.of(stockOptions).warehouses
        const search = p.search ?? ''
        // One row per open item, so paging counts items and not documents. Documents come newest
        // first and their items in stored order: the seeds give 7009, 7010, 7001, 7002, while 7003
        // is left out as already taken off.
        const rows = sorted(state.docs.filter((d) => status(d) === 1))
          .filter((d) => !given(p.warehouse) || String(d.outstock_warehouse) === p.warehouse)
          .flatMap((d) => d.items.filter(open).map((i) => ({ d, i })))
          .filter(({ i }) => search === '' || i.product_name.includes(search) || i.sku.includes(search))
          .map(({ d, i }) => ({
            item_id: i.item_id,
            product_img: i.product_img,
            product_name: i.product_name,
            sku: i.sku,
            outstock_warehouse_name: optionName(warehouses, 'warehouse_id', d.outstock_warehouse),
            target_location_code: i.target_location,
            date_create: i.date_create,
          }))
        return ok(paged(rows, p, { sizeKey: 'limit' }), '')
      }),
    ),

    'wms/appapi_outstock/outstockPath': authed(
      withRequisitions(({ req, state, db }) => {
        const d = byId(state.docs, 'outstock_id', req.params.id)
        if (!d) return fail('出库单不存在')
        // Items already taken off stay in the path with their own status name, so the numbering
        // from 1 doesn't shift as work goes on.
        const list = d.items.map((i, n) => ({
          no: n + 1,
          sku: i.sku,
          product_name: i.product_name,
          storearea_name: areaOf(i.target_location),
          target_location: i.target_location,
          item_count: i.item_count,
          item_status: i.item_status,
          item_status_name: open(i) ? '待下架' : '已下架',
          item_id: i.item_id,
        }))
        return ok({ outstock_code: d.outstock_code, outstock_warehouse_name: optionName(db.of(stockOptions).warehouses, 'warehouse_id', d.outstock_warehouse), list }, '')
      }),
    ),

    'wms/appapi_outstock/getOutstockItemInfo': authed(
      withRequisitions(({ req, state, db }) => {
        const found = findItem(state, req.params.item_id)
        if (!found) return fail('出库物料不存在')
        const { d, i } = found
        return ok(
          {
            info: {
              product_img: i.product_img,
              product_name: i.product_name,
              sku: i.sku,
              outstock_warehouse_name: optionName(db.of(stockOptions).warehouses, 'warehouse_id', d.outstock_warehouse),
              target_location: i.target_location,
              item_count: i.item_count,
            },
          },
          '',
        )
      }),
    ),

    'wms/appapi_outstock/offshelfConfirm': authed(
      withRequisitions(({ req, state }) => {
        // The id sent here is an item's, not a document's.
        const found = findItem(state, req.params.id)
        if (!found) return fail('出库物料不存在')
        const location = req.params.location ?? ''
        // Tested before the location, so a second scan of a booked item reports that it is already
        // off, wherever it was scanned.
        if (!open(found.i)) return fail('该物料已下架')
        // The scanned text must equal the stored location exactly; a missing one counts as empty
        // and is refused for an item that has a location.
        if (location !== found.i.target_location) return fail('货位' + location + '上没有该物料')
        found.i.item_status = 1
        // Runs after the item is marked, so the last open one closes the document. On 601, where
        // 7003 is already off, booking 7001 changes nothing further, and booking 7002 sets the
        // status to 3.
        if (!found.d.items.some(open)) found.d.outstock_status = 3
        return ok(null, '下架成功')
      }),
    ),

    'wms/appapi_outstock/removeOutstockItem': authed(
      withRequisitions(({ req, state }) => {
        const found = findItem(state, req.params.item_id)
        if (!found) return fail('出库物料不存在')
        if (!open(found.i)) return fail('该物料已下架，不能移除')
        // The other items keep their ids, but their numbers in outstockPath move up, since those
        // are worked out from the position.
        found.d.items = found.d.items.filter((x) => x !== found.i)
        return ok(null, '移除成功')
      }),
    ),
  },
})
