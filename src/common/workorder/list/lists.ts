// The six ticket lists: three of repair tickets, three of tag-kind tickets, one design.
import type { RegisterConfig } from '@/common/list/register'
import { ticketAction } from '@/common/workorder/hub/actions'
import { OWN_REPAIR_CARD, REPAIR_CARD, TAG_CARD } from './ticketCards'
import { ticketFilters } from './ticketFilters'

/** page and size hold their places here and get their values from the pager */
const params = (isOwn: boolean, repairStatus?: string) => ({
  mylist: 0,
  page: 1,
  size: 10,
  is_own: isOwn,
  ...(repairStatus !== undefined ? { repair_status: repairStatus } : {}),
})

const common = {
  path: 'wms/appapi_repair/getRepairList',
  rowKey: 'fix_id',
  fab: true,
  refresh: { path: 'wms/appapi_repair/getRepairDetail', params: { from: 'list' } },
  action: (action: string, id: string | number) => ticketAction(action === 'pick' ? 'pick' : 'createnew', id),
} as const

const repair = {
  ...common,
  filters: ticketFilters({ fixType: 1, locations: true }),
  placeholder: '检索报修单……',
  card: REPAIR_CARD,
  openRoute: '/manage/repair/detail',
  // back from a ticket only its row is asked again
  onShow: 'row',
} as const

const tag = {
  ...common,
  filters: ticketFilters({ fixType: 2, locations: false }),
  placeholder: '检索标签……',
  card: TAG_CARD,
  openRoute: '/manage/repair/tagDetail',
  // every show, the first included, loads page 1 afresh with the same search and filters
  onShow: 'reload',
} as const

export const TICKET_LISTS = {
  repairList: { ...repair, title: '我的报修单', params: params(true), link: { text: '全部', route: '/manage/repair/repairListAll' }, fab: false, card: OWN_REPAIR_CARD },
  repairListAll: { ...repair, title: '全部报修单', params: params(false) },
  // the pending list sends no fix_type and has no location filters
  repairPending: { ...repair, title: '待办报修', params: params(true, 'pending'), filters: ticketFilters({ locations: false }) },
  tagList: { ...tag, title: '我的标签', params: params(true), link: { text: '全部', route: '/manage/repair/tagListAll' }, fab: false },
  // rows of this list open the ticket hub, not the tag-kind one
  tagListAll: { ...tag, title: '全部标签', params: params(false), openRoute: '/manage/repair/detail' },
  // loads at the opening; a ticket worked on its hub may no longer be pending, so later shows load page 1 again
  tagPending: { ...tag, title: '待办标签', params: params(true, 'pending'), placeholder: '检索报修单……', onShow: 'reloadLater' },
} satisfies Record<string, RegisterConfig>
