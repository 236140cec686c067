// Anomaly tags: the list page of the three tag lists, its card and the server-defined display lines.
import TagListPage from './TagListPage.vue'
import TagCard from './TagCard.vue'
import DisplayColumnRows from './DisplayColumnRows.vue'

export { TagListPage, TagCard, DisplayColumnRows }
export type TagListPageProps = InstanceType<typeof TagListPage>['$props']
export type TagCardProps = InstanceType<typeof TagCard>['$props']
export type DisplayColumnRowsProps = InstanceType<typeof DisplayColumnRows>['$props']
