// The inbound document lists: the keeper's documents still to shelve and the register of all
// inbound documents. Both are document lists with the warehouse and type pickers above the dates.
import { documentList, type CardLook, type DocumentFilterOptions, type RegisterConfig } from '@/common/list'
import { instockTypeFilter, warehouseFilter } from './options'
import { flagIsOne } from '@/common/flags'

export const INSTOCK_DETAIL_ROUTE = '/manage/instocklist/instockDetail'
/**
 * Both "去上架" buttons lead here; the "待上架物料" link of the pending list goes to another page.
 */
export const SHELF_ON_PATH_ROUTE = '/instock/shelfOnRecommend'

/** "选择仓库" and "选择类型", sent as `warehouse` and `type` */
export function instockFilters(options: DocumentFilterOptions = {}): DocumentFilterOptions {
  // The caller's options are spread first, so the pickers below replace any `pickers` passed in,
  // while settings such as `keepCalendars` pass through.
  return {
    ...options,
    // As a function, this makes the two option lists when it is called, not while the module
    // loads. The keys must stay the names the lists use in `params`, where `warehouse` and `type`
    // start empty.
    pickers: () => [
      { title: '选择仓库', key: 'warehouse', picker: warehouseFilter() },
      { title: '选择类型', key: 'type', picker: instockTypeFilter() },
    ],
  }
}

/**
 * One array shared by the cards of all three lists, so a change shows in each. `type` is a field
 * of the row here, not the filter value of that name in `params`.
 */
const LINES: CardLook['lines'] = [
  [{ label: '所属仓库:', key: 'storeHouse', always: true }],
  [{ label: '入库类型:', key: 'type', always: true }],
  [{ label: '供应商:', key: 'supplier', always: true }],
]

/**
 * `all` and `mine` ask the same path and differ in their request by `mylist`, 0 or 1; `pending`
 * has its own path and sends no `mylist`. `pending` puts no condition on its shelving button,
 * while `mine` shows it only where `flagIsOne` accepts the row's `show_onshelf_btn`. `satisfies`
 * checks the entries but keeps their literal keys, so a misspelt list name fails to compile.
 */
export const INSTOCK_LISTS = {
  pending: documentList({
    title: '我的入库单',
    path: 'wms/appapi_instock/getPendingInstockList',
    params: { search: '', warehouse: '', type: '', start: '0', end: '0', page: 1, limit: 10 },
    filters: instockFilters(),
    placeholder: '检索入库单号……',
    rowKey: 'id',
    openRoute: INSTOCK_DETAIL_ROUTE,
    openIds: true,
    link: { text: '待上架物料', route: '/instock/shelfOnWait' },
    fab: false,
    card: {
      head: { label: '入库单号：', key: 'code' },
      tags: [],
      lines: LINES,
      date: { label: '创建日期：', key: 'date' },
      buttons: [{ text: '去上架', route: SHELF_ON_PATH_ROUTE }],
    },
  }),
  all: documentList({
    title: '入库单',
    path: 'wms/appapi_instocklist/getInstockList',
    params: { search: '', warehouse: '', type: '', start: '0', end: '0', mylist: 0, page: 1, limit: 10 },
    // the registers' "清空筛选" leaves the calendars on the days picked last
    filters: instockFilters({ keepCalendars: true }),
    placeholder: '检索入库单号……',
    rowKey: 'id',
    openRoute: INSTOCK_DETAIL_ROUTE,
    openIds: true,
    fab: true,
    card: {
      head: { label: '入库单号：', key: 'code' },
      tags: [],
      lines: LINES,
      date: { label: '创建时间：', key: 'date' },
      foot: [{ label: '申请人：', key: 'applier' }],
      buttons: [],
    },
  }),
  mine: documentList({
    title: '我的入库单',
    path: 'wms/appapi_instocklist/getInstockList',
    params: { search: '', warehouse: '', type: '', start: '0', end: '0', mylist: 1, page: 1, limit: 10 },
    filters: instockFilters({ keepCalendars: true }),
    placeholder: '检索入库单号……',
    rowKey: 'id',
    openRoute: INSTOCK_DETAIL_ROUTE,
    openIds: true,
    link: { text: '全部', route: '/manage/instocklist/instockList' },
    fab: false,
    card: {
      head: { label: '入库单号：', key: 'code' },
      tags: [],
      lines: LINES,
      date: { label: '创建时间：', key: 'date' },
      buttons: [{ text: '去上架', route: SHELF_ON_PATH_ROUTE, show: (row) => flagIsOne(row.show_onshelf_btn) }],
    },
  }),
} satisfies Record<string, RegisterConfig>
