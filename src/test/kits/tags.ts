// Opening the tag hub on a given tag, through the fake server's own records.
import { startApp, type StartOptions, type TestApp } from '@/test/harness'
import { tags, TAG_ITEMS, tagPlan, tagResult, type Tag } from '~mock/modules/tags'

export const TAG_DETAIL = 'wms/appapi_tag/getTagDetail'
export const TAG_PLAN = 'wms/appapi_tag/getPlanDetail'
export const TAG_RESULT = 'wms/appapi_tag/getResultDetail'

/** The action flags of a tag. Unset, the fake server works them out of the status. */
export const TAG_FLAGS = ['can_pick', 'can_cancel', 'can_edit_fangan', 'can_transfer', 'can_require', 'can_result', 'can_accept'] as const

export const TAG_FLAGS_OFF: Readonly<Record<(typeof TAG_FLAGS)[number], false>> = Object.fromEntries(TAG_FLAGS.map((f) => [f, false])) as Record<
  (typeof TAG_FLAGS)[number],
  false
>

/** A tag being worked by the demo user (status 1), without plan, result, records or documents. */
export function tag(fields: Partial<Tag> = {}): Tag {
  const id = Number(fields.tag_id ?? 5)
  return {
    tag_id: id,
    tag_code: 'BQ' + String(id).padStart(6, '0'),
    tag_status: 1,
    tag_cat: 1,
    tag_type: 2,
    tag_location: 1,
    tag_equipment: 7,
    tag_yichang_name: '漏油',
    tag_desc: '液压站地面油迹',
    tag_level: 2,
    tag_creator: 2,
    tag_user: 2,
    tag_picker: 1,
    bumen: 1,
    images: [],
    date_create: '2026-12-26 08:30',
    ...fields,
  }
}

/** Puts tags on the fake server, each in place of a seeded one with the same id. */
export function withTags(...list: Tag[]): (mock: TestApp['mock']) => void {
  return (mock) => {
    const state = mock.db.of(tags)
    for (const t of list) state.tags = [...state.tags.filter((x) => x.tag_id !== t.tag_id), t]
  }
}

export interface TagHubFixture {
  /** fields of the tag (see `tag()`), every action flag off unless given */
  tag?: Partial<Tag>
  /** the hub's route, `manage/tag/tagDetail` unless given */
  route?: string
  server?: StartOptions['server']
}

/** Opens the tag hub (or the tag return page) on the tag of the fixture. */
export function openTagHub(f: TagHubFixture = {}): Promise<TestApp> {
  const record = tag({ ...TAG_FLAGS_OFF, ...f.tag })
  return startApp({
    url: `/${f.route ?? 'manage/tag/tagDetail'}?id=${record.tag_id}`,
    login: true,
    server: (mock) => {
      withTags(record)(mock)
      f.server?.(mock)
    },
  })
}

/** Tag 5 of the demo user, its result recorded: it waits for acceptance. */
export const WAITING_TAG = { tag_id: 5, tag_status: 2 as const, tag_creator: 1, plan: tagPlan(5), result: tagResult(5) }

/** Opens the form `route` on `record` put on the fake server first. */
function openTagForm(route: string, record: Tag, options: StartOptions): Promise<TestApp> {
  return startApp({
    url: `/${route}?id=${record.tag_id}`,
    login: true,
    ...options,
    server: (m) => {
      withTags(record)(m)
      options.server?.(m)
    },
  })
}

/** Opens the acceptance form on the waiting tag 5. */
export function openTagCheck(options: StartOptions = {}): Promise<TestApp> {
  return openTagForm('new/tag/check', tag(WAITING_TAG), options)
}

/** Opens the result form on tag 5, worked by the demo user, planned with two materials. */
export function openTagResult(options: StartOptions = {}): Promise<TestApp> {
  return openTagForm('new/tag/result', tag({ tag_id: 5, plan: tagPlan(5), items: TAG_ITEMS.map((i) => ({ ...i })) }), options)
}
