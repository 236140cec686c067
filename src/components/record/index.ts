// The document page: title bar, floating button, retry row and its sections as data.
import DocumentPage from './DocumentPage.vue'

export { DocumentPage }
export type DocumentPageProps = InstanceType<typeof DocumentPage>['$props']
export type { DocumentSection, RowsSection, StockItemsSection, RequireItemsSection, SlotSection } from './sections'
