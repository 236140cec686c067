// Paged server lists: the register page and its card, and the search row, filter drawer, paged
// view and date row that pages with a list of their own build on.
import RegisterPage from './RegisterPage.vue'
import RegisterCard from './RegisterCard.vue'
import SearchList from './SearchList.vue'
import FilterDrawer from './FilterDrawer.vue'
import ListSearchRow from './ListSearchRow.vue'
import PagedListView from './PagedListView.vue'
import DateCellRow from './DateCellRow.vue'

export { RegisterPage, RegisterCard, SearchList, FilterDrawer, ListSearchRow, PagedListView, DateCellRow }
export type RegisterPageProps = InstanceType<typeof RegisterPage>['$props']
export type RegisterCardProps = InstanceType<typeof RegisterCard>['$props']
export type FilterDrawerProps = InstanceType<typeof FilterDrawer>['$props']
export type ListSearchRowProps = InstanceType<typeof ListSearchRow>['$props']
export type DateCellRowProps = InstanceType<typeof DateCellRow>['$props']
