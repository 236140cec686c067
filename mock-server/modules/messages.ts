// Messages: types, pages of messages, detail and deletes.
import { authed, defineModule, ok, fail, paged, searchOf } from '../core'

export interface MockMessage {
  id: number
  /** owner: the demo user's id */
  user: number
  title: string
  /** "YYYY-MM-DD HH:mm" */
  fulldate: string
  content: string
  /**
   * 0 is unread and 1 is read; msginfo makes the change, and the unread count in the menus module
   * looks for 0.
   */
  status: number
  type: number
  link_info: { url: string; button_name: string }
}

export interface MessagesState {
  types: Array<{ id: number | string; name: string }>
  list: MockMessage[]
}

const TITLES = ['报修单待处理', '领料单已审批', '入库单待上架', '保养计划提醒', '系统通知']

function seedMessages(): MockMessage[] {
  const out: MockMessage[] = []
  // 45 messages for the first demo user: three pages of 20, newest first, one a day; a few for the others
  for (let i = 1; i <= 45; i++) {
    // Month 11 is December, and days below 1 roll back into November: i = 1 gives 2026-12-20, i =
    // 45 gives 2026-11-06. Building the date in UTC keeps toISOString from shifting the day in
    // other time zones.
    const day = new Date(Date.UTC(2026, 11, 21 - i))
    // Runs through 2, 3, 4, 1, so the placeholder type 0 is never given to a message.
    const type = 1 + (i % 4)
    out.push({
      id: i,
      user: 1,
      title: `${TITLES[i % TITLES.length]} #${i}`,
      fulldate: `${day.toISOString().slice(0, 10)} 09:${String(i % 60).padStart(2, '0')}`,
      content: `<p>您有一条<b>${TITLES[i % TITLES.length]}</b>的消息，编号 ${1000 + i}，请及时查看处理。</p>`,
      status: i % 3 === 0 ? 0 : 1,
      type,
      link_info: i % 5 === 1 ? { url: '/manage/repair/repairList', button_name: '查看报修单' } : { url: '', button_name: '' },
    })
  }
  // The ids go on from the first loop, because lookups and deletes search one list shared by all
  // users.
  for (let i = 46; i <= 48; i++) {
    out.push({
      id: i,
      user: 2,
      title: `系统通知 #${i}`,
      fulldate: '2026-12-01 10:00',
      content: '<p>系统将于今晚维护。</p>',
      status: 0,
      type: 4,
      link_info: { url: '', button_name: '' },
    })
  }
  return out
}

interface Search {
  msg_desc?: string
  msg_type?: string | number
  start_date?: string
  end_date?: string
}

export const messages = defineModule<MessagesState>({
  name: 'messages',
  seed: () => ({
    types: [
      { id: 0, name: '-请选择-' },
      { id: 1, name: '报修消息' },
      { id: 2, name: '领料消息' },
      { id: 3, name: '库存消息' },
      { id: 4, name: '系统消息' },
    ],
    list: seedMessages(),
  }),
  routes: {
    'wms/appapi_msg/getMsgType': authed(({ state }) => ok(state.types, '')),

    'wms/appapi_msg/getMsg': authed(({ req, state, me: u }) => {
      const s = searchOf<Search>(req.params)
      const desc = String(s.msg_desc ?? '')
      const type = String(s.msg_type ?? '')
      // "0" stands for no date limit, and so does a missing field.
      const start = String(s.start_date ?? '0')
      const end = String(s.end_date ?? '0')
      // Dates in YYYY-MM-DD form sort correctly as text. Only the day part is compared, so both
      // limits are inclusive: an end of 2026-12-20 still keeps a message from 09:01 that day.
      const rows = state.list
        .filter((m) => m.user === u.id)
        .filter((m) => desc === '' || m.title.includes(desc) || m.content.includes(desc))
        .filter((m) => type === '' || String(m.type) === type)
        .filter((m) => start === '0' || m.fulldate.slice(0, 10) >= start)
        .filter((m) => end === '0' || m.fulldate.slice(0, 10) <= end)
      const { list, size } = paged(rows, req.params)
      // The rows leave out `link_info`; the app gets it from msginfo.
      return ok({ list: list.map(({ id, title, fulldate, content, status }) => ({ id, title, fulldate, content, status })), size }, '')
    }),

    'wms/appapi_msg/msginfo': authed(({ req, state, me: u }) => {
      // Request parameters are text, hence the String call. A message of another user gets the
      // same answer as one that does not exist.
      const m = state.list.find((x) => String(x.id) === req.params.id && x.user === u.id)
      if (!m) return fail('消息不存在')
      // Opening a message is what marks it as read; fetching the list leaves the status alone.
      m.status = 1
      return ok({ id: m.id, title: m.title, date: m.fulldate, content: m.content, link_info: m.link_info }, '')
    }),

    'wms/appapi_msg/msgdelete': authed(({ req, state, me: u }) => {
      const i = state.list.findIndex((x) => String(x.id) === req.params.id && x.user === u.id)
      if (i < 0) return fail('消息不存在')
      state.list.splice(i, 1)
      return ok(null, '删除成功')
    }),

    'wms/appapi_msg/batchDelete': authed(({ state, me: u }) => {
      // Deletes all messages of the user, whatever the request carries. It puts a new array in
      // place, so code must read `state.list` again and not hold on to an earlier reference.
      state.list = state.list.filter((m) => m.user !== u.id)
      return ok(null, '删除成功')
    }),
  },
})
