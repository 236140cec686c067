// Stock counts: the form that creates a count task, the task list, and the count lines of one
// task. The lines page asks pages until an empty one; a refused page is asked again at the next
// bottom reach, and lines already held keep what was typed into them.
import { reactive, ref } from 'vue'
import { device } from '@/platform'
import { asList, asRecord, asText, get, noticeFor, positiveId, type Id } from '@/api'
import { useAction, useSubmitAction } from '@/common/action'
import { documentList, docParams, type RegisterConfig } from '@/common/list'
import { usePagedList } from '@/common/list/usePagedList'
import { loadPickers, useOptionList } from '@/common/options'
import { getDate } from '@/common/tools'
import { scanOnshelfCode } from './locationScan'
import { stockField, warehouseCheck, WAREHOUSE_OPTIONS } from './options'

export const CHECK_LIST_ROUTE = '/manage/check/index'
export const CHECK_DETAIL_ROUTE = '/manage/check/detail'

/** The server strips the quotes it wraps ids in: at most the first two single quotes go. */
export function cleanCategoryId(id: string): string {
  return id.replace("'", '').replace("'", '')
}

export interface CountCategory {
  category_id: string
  name: string
  checked: boolean
}

/** The form "盘点任务": warehouse, categories (or all), counter, day and remark. */
export function useCheckForm() {
  const warehouse = stockField(WAREHOUSE_OPTIONS)
  // a failed or empty user list stays quiet and offers nothing
  const operator = useOptionList({
    path: 'wms/appapi_common/getCustomers',
    prompt: '',
    load: 'labelFirst',
    keepOnEmpty: true,
    notice: 'none',
  })
  const categories = reactive({
    list: [] as CountCategory[],
    ticked: [] as string[],
    label: '  -请选择- ',
    open: false,
    isSelectAll: false,
  })
  const date = ref(getDate())
  const memo = ref('')

  async function getCategorys(): Promise<void> {
    const r = await get('wms/appapi_common/getCategorys')
    if (!r.ok) return
    const list = asList(r.data).map((c) => ({ category_id: asText(c.category_id), name: asText(c.name), checked: false }))
    if (list.length === 0) return
    categories.list = list
    categories.label = list[0].name
  }

  function init(): void {
    void loadPickers([warehouse, operator])
    void getCategorys()
  }

  /** the ticks as the control reports them, in its order */
  function bindCategoryChange(ids: string[]): void {
    categories.ticked = ids
    for (const c of categories.list) c.checked = ids.includes(c.category_id)
    categories.label = categories.list
      .filter((c) => c.checked)
      .map((c) => c.name)
      .join(',')
  }

  /** "全选" flips whatever the box reports; the ticks stay stored for when it is off again */
  function selectAll(): void {
    categories.isSelectAll = !categories.isSelectAll
    if (categories.isSelectAll) categories.open = false
  }

  function showHideCategorys(): void {
    categories.open = !categories.open
  }

  const runner = useSubmitAction()
  function submitQuick(): void {
    void runner.run({
      check: () => warehouseCheck(warehouse) ?? (asText(operator.value) === '' ? '请选择执行人' : undefined),
      send: () =>
        get('wms/appapi_check/save', {
          categorys: JSON.stringify(categories.ticked.map(cleanCategoryId)),
          operator: operator.value,
          warehouse: warehouse.value,
          memo: memo.value,
          date: date.value,
          isSelectAll: categories.isSelectAll,
        }),
      notice: false,
      move: { replace: CHECK_LIST_ROUTE },
    })
  }

  return { warehouse, operator, categories, date, memo, init, bindCategoryChange, selectAll, showHideCategorys, submitQuick }
}

/** "全部盘点任务": the document list of count tasks. */
export const CHECK_TASKS: RegisterConfig = documentList({
  title: '全部盘点任务',
  path: 'wms/appapi_check/list',
  params: docParams({}),
  placeholder: '检索任务单号……',
  rowKey: 'check_id',
  openRoute: CHECK_DETAIL_ROUTE,
  openIds: true,
  fab: false,
  card: {
    head: { label: '盘点单号：', key: 'check_code' },
    tags: [],
    lines: [
      [{ label: '仓库:', key: 'storehouse_name', always: true }],
      [{ label: '物料分类:', key: 'category_names', always: true }],
      [{ label: '盘点人:', key: 'check_operator', always: true }],
    ],
    date: { label: '创建日期: ', key: 'date_create' },
    buttons: [],
  },
})

export interface CountLine {
  item_id?: Id
  no?: Id
  item_sku?: string
  item_name?: string
  item_location?: string
  item_sys_stock?: number | string
  item_check_stock?: number | string
  item_check_status?: number | string
  item_status_name?: string
  /** typed or scanned */
  check_location: string
  /** typed; the system quantity at first */
  check_qty: string
}

export interface CountHeader {
  warehouse_name?: string
  check_code?: string
  category_names?: string
  memo?: string
}

/** still to be counted: 4, as a number or a text */
export const toCount = (line: CountLine) => asText(line.item_check_status).trim() === '4'

/** The count lines of one task: the header of every page, the lines and their confirmation. */
export function useCountLines() {
  const id = ref<number | undefined>(undefined)
  const header = ref<CountHeader>({})
  // one update per line at a time; other lines stay usable
  const updating = reactive(new Set<CountLine>())

  const pager = usePagedList<CountLine, Omit<CountLine, 'check_location' | 'check_qty'>>({
    path: 'wms/appapi_check/detail',
    sizeKey: 'limit',
    params: () => ({ id: id.value ?? '' }),
    prepare: (row) => ({ ...row, check_location: '', check_qty: asText(row.item_sys_stock) }),
    endOnShortPage: false,
    retryRefused: true,
    onPage: (reply) => {
      const data = asRecord(reply.data)
      if (data) header.value = data as CountHeader
    },
  })

  /** a task id that is not a positive whole number asks nothing */
  function open(queryId: string | undefined): void {
    id.value = positiveId(queryId)
    // a reply hides it sooner
    device.notices.showLoading('')
    setTimeout(() => device.notices.hideLoading(), 10000)
    if (id.value === undefined) {
      device.notices.hideLoading()
      device.notices.toast('盘点任务不存在')
      return
    }
    void pager.load(1)
  }

  function scan(line: CountLine): void {
    void scanOnshelfCode((code) => (line.check_location = code))
  }

  // an error page is sent again up to the bound; each line keeps its own busy mark
  const action = useAction({ busy: 'none', resend: 'recall' })
  function upateQty(line: CountLine): void {
    if (updating.has(line)) return
    const itemId = positiveId(line.item_id)
    if (itemId === undefined) return
    // the location must be the one of the line, exactly as written
    if (line.check_location !== asText(line.item_location)) {
      device.notices.toast('货位信息有误！')
      return
    }
    if (line.check_qty === '') {
      device.notices.toast('请录入库存！')
      return
    }
    updating.add(line)
    void action
      .run({
        send: () => get('wms/appapi_check/updateQty', { id: itemId, location: line.check_location, qty: line.check_qty }),
        notice: false,
        // a success whose line data cannot be read is told as such; the line stays as typed
        failNotice: (r) => (r.ok ? '盘点结果读取失败，请刷新后查看' : noticeFor(r, '操作失败')),
        move: (r) => {
          const d = asRecord(r.data)
          if (!d) return undefined
          line.item_check_status = d.status as CountLine['item_check_status']
          line.item_status_name = asText(d.status_name)
          line.item_check_stock = d.check_qty as CountLine['item_check_stock']
          return { stay: true }
        },
      })
      .finally(() => updating.delete(line))
  }

  return { id, header, pager, updating, open, scan, upateQty }
}
