// The user's find-goods requests as a register: search, brand, status and dates; the card is the
// page's own.
import type { ListRegisterConfig, RegisterFilters } from '@/common/list'
import { useDateCell, START_DATE_PROMPT, END_DATE_PROMPT } from '@/common/list/dateCell'
import { useOptionList, FILTER_LIST, type OptionList } from '@/common/options'

/** The drawer: brand (by its name; entry 0 filters no brand), status and the two dates. */
function findFilters(): RegisterFilters {
  // failed lists say so and keep their prompt
  const listOptions = { ...FILTER_LIST, notice: 'msg', resend: false } as const
  const brand: OptionList = useOptionList({
    ...listOptions,
    prompt: '选择品牌',
    path: 'wms/appapi_common/brandOptions',
    fields: { value: 'name' },
    sendsUnset: (e): boolean => e === brand.list[0],
  })
  const status = useOptionList({ ...listOptions, prompt: '选择状态', path: 'wms/appapi_require/getFindStatus' })
  const start = useDateCell(START_DATE_PROMPT)
  const end = useDateCell(END_DATE_PROMPT)
  return {
    rows: [
      { title: '选择品牌', picker: brand },
      { title: '选择状态', picker: status },
      { title: '开始时间', date: start },
      { title: '结束时间', date: end },
    ],
    search: (q) => ({
      find_product_name: q,
      find_brand: brand.value,
      find_status: status.value,
      start_date: start.date,
      end_date: end.date,
    }),
    load: () => {
      void brand.load()
      void status.load()
    },
  }
}

/** Loaded once at the opening; a deletion puts a fresh page in its place. */
export const FIND_LIST: ListRegisterConfig = {
  title: '历史找货清单',
  path: 'wms/appapi_require/findList',
  params: { mylist: 0 },
  filters: findFilters,
  placeholder: '检索物料名……',
  rowKey: 'find_id',
  // the card opens nothing itself: its buttons show the photos, delete, or open the material
  openRoute: '',
  link: { text: '手动新增', route: '/new/require/find/new' },
  fab: false,
  onShow: 'none',
}
