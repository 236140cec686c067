// What the first frame of a page can do without: a block below the fold, built once the frame
// that brings the page in is on screen, and a block whose code comes in a chunk of its own.
import { computed, defineAsyncComponent, onMounted, ref, watch, type Component, type Ref } from 'vue'
import { afterPaint } from '@/platform'

/** true from the moment the frame that draws the calling component is on screen */
export function usePainted(): Ref<boolean> {
  const painted = ref(false)
  onMounted(() => afterPaint(() => (painted.value = true)))
  return painted
}

const loading = new Set<Promise<unknown>>()

/** A block whose chunk is fetched when it is first drawn (nothing is drawn in its place until then). */
export function lazyBlock<T extends Component>(load: () => Promise<{ default: T }>): T {
  return defineAsyncComponent({
    loader: () => {
      const p = load().then((m) => m.default)
      loading.add(p)
      void p.finally(() => loading.delete(p)).catch(() => undefined)
      return p
    },
  }) as T
}

/** Settles once every lazy block asked for so far has its code (for the page tests' harness). */
export async function lazyBlocksLoaded(): Promise<void> {
  while (loading.size > 0) await Promise.allSettled([...loading])
}

/**
 * A drawer built on its first opening (most visits never open it): `built` puts it in the page,
 * `open` is its `v-model:show`, closed until `mounted` is called from its `@vue:mounted`, so that
 * it slides in on the first opening as on every later one. It stays built once it was.
 */
export function useDrawerOnDemand(show: Ref<boolean>) {
  const built = ref(show.value)
  const ready = ref(false)
  watch(show, (open) => {
    if (open) built.value = true
  })
  const open = computed({
    get: () => show.value && ready.value,
    set: (v: boolean) => (show.value = v),
  })
  return { built, open, mounted: () => (ready.value = true) }
}
