// The tag module of the fake server.
export { tags, tagRow, TAG_COLUMNS, BUMENS } from './tags'
export type { Tag, TagsState, TagStatus, TagItem, TagWork } from './types'
export { tagGroups, AREAS, MACHINE_AREA, type TagGroup, type TagDefinition } from './definitions'
export { TAG_ITEMS, TAG_PHOTO, tagPlan, tagResult, tagAcceptRecord } from './work'
export { tagSteps, type TagStepsState } from './steps'
