// The experience library's two pages: the past plans of a ticket and one plan in full.
import ExpListPage from './ExpListPage.vue'
import ExpDetailPage from './ExpDetailPage.vue'

export { ExpListPage, ExpDetailPage }
