// The warehouse pages' blocks: the path timeline and its page, the booking form, material lines.
import PathTimeline from './PathTimeline.vue'
import ShelfPath from './ShelfPath.vue'
import ShelfPathPage from './ShelfPathPage.vue'
import ShelfBookingForm from './ShelfBookingForm.vue'
import StockMaterialRows from './StockMaterialRows.vue'
import ShelfWaitPage from './ShelfWaitPage.vue'

/**
 * Loading this module loads the six components with it. A component listed here that imported from
 * this index would close an import cycle, so they are better off importing each other directly.
 */
export { PathTimeline, ShelfPath, ShelfPathPage, ShelfBookingForm, StockMaterialRows, ShelfWaitPage }
/**
 * These are type exports, which vanish at build time and add nothing to what is loaded.
 */
export type ShelfPathProps = InstanceType<typeof ShelfPath>['$props']
export type ShelfPathPageProps = InstanceType<typeof ShelfPathPage>['$props']
export type ShelfBookingFormProps = InstanceType<typeof ShelfBookingForm>['$props']
export type StockMaterialRowsProps = InstanceType<typeof StockMaterialRows>['$props']
export type ShelfWaitPageProps = InstanceType<typeof ShelfWaitPage>['$props']
