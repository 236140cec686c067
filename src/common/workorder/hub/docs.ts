// Where the documents pane of a work order leads: a document to the file viewer (asked through
// confirmSetLocation, as every document link), an article to its page.
import { navigateTo } from '@/platform/navigator'
import type { Id } from '@/api'
import { confirmSetLocation } from '@/common/tools'
import { hubUrl } from './actions'

export function showPreview(url: string): void {
  confirmSetLocation(hubUrl('pages/fileview', url, 'url'))
}

export function goExptec(tecId: Id): void {
  void navigateTo(hubUrl('manage/exp/tecDetail', tecId))
}
