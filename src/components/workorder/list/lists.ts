// The six ticket lists: three of repair tickets, three of tag-kind tickets, one design.
import type { TicketListConfig } from './TicketListPage.vue'
import { OWN_REPAIR_LOOK, REPAIR_LOOK, TAG_LOOK } from './ticketRow'

const repair = {
  fab: true,
  fixType: 1,
  locations: true,
  placeholder: '检索报修单……',
  look: REPAIR_LOOK,
  detailRoute: '/manage/repair/detail',
  // back from a ticket only its row is asked again
  onShow: 'row',
} as const

const tag = {
  fab: true,
  fixType: 2,
  locations: false,
  placeholder: '检索标签……',
  look: TAG_LOOK,
  detailRoute: '/manage/repair/tagDetail',
  // every show, the first included, loads page 1 afresh with the same search and filters
  onShow: 'reload',
} as const

export const TICKET_LISTS = {
  repairList: { ...repair, title: '我的报修单', allRoute: '/manage/repair/repairListAll', fab: false, isOwn: true, look: OWN_REPAIR_LOOK },
  repairListAll: { ...repair, title: '全部报修单', isOwn: false },
  // the pending list sends no fix_type and has no location filters
  repairPending: { ...repair, title: '待办报修', isOwn: true, repairStatus: 'pending', fixType: undefined, locations: false },
  tagList: { ...tag, title: '我的标签', allRoute: '/manage/repair/tagListAll', fab: false, isOwn: true },
  // rows of this list open the ticket hub, not the tag-kind one
  tagListAll: { ...tag, title: '全部标签', isOwn: false, detailRoute: '/manage/repair/detail' },
  // loads at the opening; a ticket worked on its hub may no longer be pending, so later shows load page 1 again
  tagPending: { ...tag, title: '待办标签', isOwn: true, repairStatus: 'pending', placeholder: '检索报修单……', onShow: 'reloadLater' },
} satisfies Record<string, TicketListConfig>
