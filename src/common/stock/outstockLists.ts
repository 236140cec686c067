// The outbound lists: the register of all outbound documents (its filters inside the `search`
// JSON), and the documents waiting for shelf-off (a document list with warehouse and type).
import {
  useDateCell,
  START_DATE_PROMPT,
  END_DATE_PROMPT,
  documentList,
  type CardLook,
  type RegisterConfig,
  type RegisterFilters,
} from '@/common/list'
import { outstockTypeFilter, usageFilter, warehouseFilter } from './options'
import { asText } from '@/api'
import { canReapply, outstockStatusTag } from './outstockOrder'
import { flagIsOne } from '@/common/flags'

/**
 * All three lists below open a row here; the shelf-off route under it is reached only from card
 * buttons.
 */
export const OUTSTOCK_DETAIL_ROUTE = '/manage/outstocklist/outstockDetail'
export const SHELF_OFF_PATH_ROUTE = '/outstock/shelfOffRecommend'

/** "选择仓库", "选择类型", "选择用途" and the two dates, all sent inside `search` in this order */
export function outstockRegisterFilters(): RegisterFilters {
  // Each call makes its own five cells, and `rows`, `search` and `load` close over those same
  // objects: what the user picks in a row is what the next search reads. The configs below
  // therefore hold this function itself, not a result of it, so the choices of one call never show
  // up in another.
  const warehouse = warehouseFilter()
  const type = outstockTypeFilter()
  const usage = usageFilter()
  const start = useDateCell(START_DATE_PROMPT)
  const end = useDateCell(END_DATE_PROMPT)
  return {
    rows: [
      { title: '选择仓库', picker: warehouse },
      { title: '选择类型', picker: type },
      { title: '选择用途', picker: usage },
      { title: '开始时间', date: start },
      { title: '结束时间', date: end },
    ],
    // Values are read when a search is built, not when the filters are made, so picks made later
    // still count. The document code is the typed query.
    search: (query) => ({
      outstock_code: query,
      outstock_warehouse: warehouse.value,
      outstock_type: type.value,
      outstock_usage: usage.value,
      start_date: start.date,
      end_date: end.date,
    }),
    // The three requests start side by side and nothing waits for them, as no picker needs
    // another's list. Creating the filters alone calls none of these loads.
    load: () => {
      void warehouse.load()
      void type.load()
      void usage.load()
    },
  }
}

/**
 * Both register lists draw this card: `all` as it stands, `mine` through a spread that adds a line
 * and replaces date, foot and buttons. A change to `head`, `tags` or `lines` therefore shows in
 * both.
 */
export const OUTSTOCK_REGISTER_CARD: CardLook = {
  head: { label: '出库单号：', key: 'outstock_code' },
  tags: [{ name: 'status', of: outstockStatusTag }],
  lines: [
    [{ label: '所属仓库:', key: 'outstock_warehouse_name', always: true }],
    [{ label: '使用设备:', key: 'outstock_equipment_name', always: true }],
    [{ label: '使用用途:', key: 'outstock_usage_name', always: true }],
  ],
  date: { label: '创建时间：', key: 'date_create' },
  foot: [{ label: '申请人：', key: 'outstock_operator' }],
  buttons: [],
}

/**
 * `all` and `mine` ask the same endpoint and differ in the request by `mylist`, 0 or 1. On a
 * `mine` card with status 1 the `show_path` flag picks one of two buttons: "去下架" when it is set,
 * the inert "已下架" when it is not. Status 2 or 4 brings "重新申领".
 */
export const OUTSTOCK_LISTS = {
  all: {
    title: '出库单',
    path: 'wms/appapi_outstocklist/getOutstockList',
    params: { mylist: 0, page: 1, size: 10 },
    filters: outstockRegisterFilters,
    placeholder: '检索出库单号……',
    rowKey: 'outstock_id',
    openRoute: OUTSTOCK_DETAIL_ROUTE,
    openIds: true,
    fab: true,
    onShow: 'none',
    card: OUTSTOCK_REGISTER_CARD,
  },
  mine: {
    title: '我的出库单',
    path: 'wms/appapi_outstocklist/getOutstockList',
    params: { mylist: 1, page: 1, size: 10 },
    filters: outstockRegisterFilters,
    placeholder: '检索出库单号……',
    rowKey: 'outstock_id',
    openRoute: OUTSTOCK_DETAIL_ROUTE,
    openIds: true,
    link: { text: '全部', route: '/manage/outstocklist/outstockList' },
    fab: false,
    onShow: 'none',
    card: {
      ...OUTSTOCK_REGISTER_CARD,
      lines: [...OUTSTOCK_REGISTER_CARD.lines, [{ label: '申请人:', key: 'outstock_operator', always: true }]],
      date: { label: '创建日期: ', key: 'date_create' },
      foot: [],
      buttons: [
        { text: '去下架', route: SHELF_OFF_PATH_ROUTE, show: (row) => flagIsOne(row.show_path) },
        // a status label: it does nothing
        { text: '已下架', look: 'default', show: (row) => asText(row.outstock_status).trim() === '1' && !flagIsOne(row.show_path) },
        { text: '重新申领', action: 'reapply', show: canReapply },
      ],
    },
  },
  waiting: documentList({
    title: '待下架出库单',
    path: 'wms/appapi_outstock/getOutstockList',
    params: { status: 0, search: '', warehouse: '', type: '', start: '0', end: '0', own: true, page: 1, limit: 10, outstock_status: 1 },
    filters: {
      // A function, so the pickers are made when it is called and not when this module loads. The
      // keys `warehouse` and `type` repeat the names in `params`, where both start empty; rename
      // them together.
      pickers: () => [
        { title: '选择仓库', key: 'warehouse', picker: warehouseFilter() },
        { title: '选择类型', key: 'type', picker: outstockTypeFilter() },
      ],
    },
    placeholder: '检索出库单号……',
    rowKey: 'id',
    openRoute: OUTSTOCK_DETAIL_ROUTE,
    openIds: true,
    link: { text: '待下架物料', route: '/outstock/shelfOffSkuWait' },
    fab: false,
    card: {
      head: { label: '出库单号：', key: 'code' },
      tags: [],
      lines: [
        [{ label: '使用用途:', key: 'usage', always: true }],
        [{ label: '使用设备:', key: 'equipment', always: true }],
        [{ label: '所属仓库:', key: 'storeHouse', always: true }],
      ],
      date: { label: '创建日期：', key: 'date' },
      buttons: [{ text: '去下架', route: SHELF_OFF_PATH_ROUTE }],
    },
  }),
} satisfies Record<string, RegisterConfig>
