// The record kit: the document page (title bar, floating button, retry row and its sections as data)
// and the blocks every domain's record pages draw: rows, progress steps, the approver chain, a file
// row, photos, related documents and the action bar. Importing the face loads the kit's stylesheet
// (`qz-record-*` classes).
import './record.css'
import DocumentPage from './DocumentPage.vue'
import RecordRows from './RecordRows.vue'
import RecordActionBar from './RecordActionBar.vue'
import ProgressStep from './ProgressStep.vue'
import AuditProgressStep from './AuditProgressStep.vue'
import FileRow from './FileRow.vue'
import PhotoBlock from './PhotoBlock.vue'
import RelatedDocsRow from './RelatedDocsRow.vue'

export { DocumentPage, RecordRows, RecordActionBar, ProgressStep, AuditProgressStep, FileRow, PhotoBlock, RelatedDocsRow }
export type DocumentPageProps = InstanceType<typeof DocumentPage>['$props']
export type RecordRowsProps = InstanceType<typeof RecordRows>['$props']
export type { RecordAction, FileLike } from '@/common/record'
export type { DocumentSection, RowsSection, StockItemsSection, RequireItemsSection, SlotSection } from './sections'
