// The tag module of the fake server.
export { tags, tagRow, TAG_COLUMNS, BUMENS, type Tag, type TagsState, type TagStatus } from './tags'
export { tagGroups, AREAS, MACHINE_AREA, type TagGroup, type TagDefinition } from './definitions'
export { TAG_ITEMS, TAG_PHOTO, tagPlan, tagResult, tagAcceptRecord, type TagItem, type TagWork } from './work'
export { tagSteps, type TagStepsState } from './steps'
