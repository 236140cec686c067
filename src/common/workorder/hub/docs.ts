// Where the documents pane of a work order leads: a document to the file viewer, an article to
// its page.
import { navigateTo } from '@/platform/navigator'
import type { Id } from '@/api'
import { hubUrl } from './actions'

export { showPreview } from '@/common/tools'

export function goExptec(tecId: Id): void {
  void navigateTo(hubUrl('manage/exp/tecDetail', tecId))
}
