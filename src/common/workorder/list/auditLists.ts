// The four approval lists of repair-module tickets as register configs; `tag/auditTagList` and
// `tag/auditTagListRecord` mount the tag ones under routes of their own (their own route check).
import type { CardLook, RegisterConfig } from '@/common/list/register'
import { REPAIR_CARD } from './ticketCards'
import { ticketFilters } from './ticketFilters'

/** code, urgency and the record's status; no footer */
function auditCard(head: string): CardLook {
  return {
    head: { label: head, key: 'fix_code' },
    tags: [
      { name: 'level', text: 'fix_level_name' },
      { name: 'status', status: 'record_status_name_color' },
    ],
    lines: REPAIR_CARD.lines,
    buttons: [],
  }
}

/** page and size hold their places here and get their values from the pager; fix_type goes beside `search` */
const params = (audit_status: 'pending' | 'record', fixType?: 2) => ({
  mylist: 0,
  page: 1,
  size: 10,
  audit_status,
  ...(fixType !== undefined ? { fix_type: fixType } : {}),
})

const common = {
  path: 'wms/appapi_repair/getAuditList',
  filters: ticketFilters({ locations: false }),
  rowKey: 'record_id',
  openQuery: { id: 'fix_id', record_id: 'record_id' },
  openIds: true,
  // rows stay as loaded, a record just decided included
  onShow: 'none',
} as const

const repair = { ...common, placeholder: '检索报修单……', card: auditCard('报修单号：'), openRoute: '/repair/auditDetail' } as const
const tag = { ...common, placeholder: '检索标签……', card: auditCard('标签单号：'), openRoute: '/repair/auditTagDetail' } as const

export const AUDIT_LISTS = {
  auditList: {
    ...repair,
    title: '报修审批',
    params: params('pending'),
    link: { text: '审批记录', route: '/repair/auditListRecord' },
    fab: false,
  },
  auditListRecord: { ...repair, title: '审批记录', params: params('record'), fab: true },
  auditTagList: {
    ...tag,
    title: '标签审批',
    params: params('pending', 2),
    link: { text: '审批记录', route: '/repair/auditTagListRecord' },
    fab: false,
  },
  auditTagListRecord: { ...tag, title: '审批记录', params: params('record', 2), fab: true },
} satisfies Record<string, RegisterConfig>
