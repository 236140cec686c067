// The requisition lists: the user's own and all requisitions, document lists over
// `getRequireList` with `audit` 0. The approvers' queue and records ask the same endpoint with
// `audit` 1 (`@/common/approval`).
import { asText } from '@/api'
import { documentList, docParams, type CardLook, type CardTagLook, type RegisterConfig } from '@/common/list'

export const REQUIRE_LIST_PATH = 'wms/appapi_require/getRequireList'
export const PICK_DETAIL_ROUTE = '/manage/picklist/pickDetail'

const STATUS: Record<string, { text: string; type: CardTagLook }> = {
  '0': { text: '待审核', type: 'warning' },
  '1': { text: '审核通过', type: 'primary' },
}

/** The approval state of a requisition row: 0 待审核, 1 审核通过, any other value no tag. */
export function requireStatusTag(row: Record<string, unknown>) {
  const s = STATUS[asText(row.require_status).trim()]
  return s ? { ...s, inverted: true } : undefined
}

/** number, usage, requester; the creation date in the footer */
export function requireCard(tags: CardLook['tags'], dateLabel: string, buttons: CardLook['buttons'] = []): CardLook {
  return {
    head: { label: '领料单号：', key: 'require_code' },
    tags,
    lines: [
      [{ label: '使用用途:', key: 'require_usage_name', always: true }],
      [{ label: '申请人:', key: 'require_customer_name', always: true }],
    ],
    date: { label: dateLabel, key: 'date_create' },
    buttons,
  }
}

const pickList = {
  path: REQUIRE_LIST_PATH,
  placeholder: '检索领料单号……',
  rowKey: 'require_id',
  openRoute: PICK_DETAIL_ROUTE,
  openIds: true,
  card: requireCard([{ name: 'status', of: requireStatusTag }], '创建日期: '),
} as const

export const PICK_LISTS = {
  myPickList: documentList({ ...pickList, title: '详情', params: docParams({ status: 'pending' }, { audit: 0, own: 1 }), fab: false }),
  allPickList: documentList({ ...pickList, title: '领料单', params: docParams({ status: 'pending' }, { audit: 0 }), fab: true }),
} satisfies Record<string, RegisterConfig>
