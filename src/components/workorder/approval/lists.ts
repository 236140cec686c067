// The four approval lists of repair-module tickets (and the two second routes of the tag ones).
export interface AuditListConfig {
  title: string
  placeholder: string
  /** "报修单号：" or "标签单号：" */
  head: string
  audit_status: 'pending' | 'record'
  /** sent as a parameter of its own beside `search` on the tag pages */
  fixType?: 2
  detailRoute: string
  /** the title bar's "审批记录" */
  recordRoute?: string
  fab: boolean
}

const repair = { placeholder: '检索报修单……', head: '报修单号：', detailRoute: '/repair/auditDetail' } as const
const tag = { placeholder: '检索标签……', head: '标签单号：', fixType: 2, detailRoute: '/repair/auditTagDetail' } as const

export const AUDIT_LISTS = {
  auditList: { ...repair, title: '报修审批', audit_status: 'pending', recordRoute: '/repair/auditListRecord', fab: false },
  auditListRecord: { ...repair, title: '审批记录', audit_status: 'record', fab: true },
  auditTagList: { ...tag, title: '标签审批', audit_status: 'pending', recordRoute: '/repair/auditTagListRecord', fab: false },
  auditTagListRecord: { ...tag, title: '审批记录', audit_status: 'record', fab: true },
} satisfies Record<string, AuditListConfig>
