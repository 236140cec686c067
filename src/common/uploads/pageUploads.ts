// Photos still on their way up, counted per page. A save must not go out while one is out: the
// photo would be missing from it. The photo blocks count here; the submit runner reads it.
import { getCurrentInstance, inject, ref, type Ref } from 'vue'
import { PAGE_CONTEXT } from '@/platform/navigator'

export const UPLOADING_NOTICE = '图片上传中，请稍候'

const counts = new WeakMap<object, Ref<number>>()
const outsidePages = ref(0)

/** The count of uploads in flight on the page the calling component belongs to. */
export function usePageUploads(): Ref<number> {
  // a runner made outside a component (a test, a store) belongs to no page
  const ctx = getCurrentInstance() ? inject(PAGE_CONTEXT, undefined) : undefined
  if (!ctx) return outsidePages
  let count = counts.get(ctx)
  if (!count) {
    count = ref(0)
    counts.set(ctx, count)
  }
  return count
}
