// The two approval lists of plan work orders as register configs: the records awaiting the
// user's decision and those decided, over the plan module's getAuditList.
import { asText } from '@/api'
import { useDateCell, START_DATE_PROMPT } from '@/common/list/dateCell'
import type { CardLook, RegisterConfig, RegisterFilters } from '@/common/list/register'
import { useOptionList, FILTER_LIST } from '@/common/options'

/** 选择设备, 工单类型 and 工单时间; the search object's keys in the server's order */
function planAuditFilters(): RegisterFilters {
  const equipment = useOptionList({ ...FILTER_LIST, prompt: '选择仓库', path: 'wms/appapi_common/equipmentOptions' })
  const type = useOptionList({ ...FILTER_LIST, prompt: '选择类型', path: 'wms/appapi_common/planTypeOptions' })
  const start = useDateCell(START_DATE_PROMPT)
  return {
    rows: [
      { title: '选择设备', picker: equipment },
      { title: '工单类型', picker: type },
      { title: '工单时间', date: start },
    ],
    search: (query) => ({ fix_code: query, equipment: equipment.value, type: type.value, start_date: start.date }),
    load() {
      void equipment.load()
      void type.load()
    },
  }
}

const card: CardLook = {
  head: { label: '工单编号：', key: 'plan_code' },
  tags: [
    {
      name: 'status',
      of: (row) => {
        const text = asText(row.record_status_name)
        return text === '' ? undefined : { text, type: 'default' }
      },
    },
  ],
  lines: [
    [{ label: '工单名称:', key: 'plan_name' }],
    [{ label: '工单类型:', key: 'plan_category_name' }],
    [
      { label: '设备名称:', key: 'plan_equipment_name' },
      { label: '设备品牌:', key: 'plan_brand_name' },
    ],
    [
      { label: '责任人:', key: 'plan_user_name' },
      { label: '创建日期:', key: 'date_create' },
    ],
    [{ label: '执行时间:', key: 'plan_exec_date' }],
  ],
  buttons: [],
}

/** page and size hold their places here and get their values from the pager */
const params = (audit_status: 'pending' | 'record') => ({ mylist: 0, page: 1, size: 10, audit_status })

const common = {
  path: 'wms/appapi_plan/getAuditList',
  filters: planAuditFilters,
  placeholder: '检索工单编号……',
  rowKey: 'record_id',
  openRoute: '/plan/auditDetail',
  openQuery: { id: 'plan_id', record_id: 'record_id' },
  openIds: true,
  // rows stay as loaded; a decision opens a fresh pending list on top
  onShow: 'none',
  card,
} as const

export const PLAN_AUDIT_LISTS = {
  auditList: {
    ...common,
    title: '工单审批',
    params: params('pending'),
    link: { text: '审批记录', route: '/plan/auditListRecord' },
    fab: false,
  },
  auditListRecord: { ...common, title: '审批记录', params: params('record'), fab: true },
} satisfies Record<string, RegisterConfig>
