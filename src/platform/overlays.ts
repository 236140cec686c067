// Dialogs, the image viewer, the scanner and every pop-up open over the pages. As on a phone,
// the back key closes the newest of them instead of leaving the page under it.
import { inject, onBeforeUnmount, watch, type Ref } from 'vue'
import { PAGE_CONTEXT } from './navigator/context'

const open: Array<() => void> = []

/** Registers a way to close an overlay that has just opened; the result forgets it again. */
export function openOverlay(close: () => void): () => void {
  open.push(close)
  return () => {
    const at = open.indexOf(close)
    if (at >= 0) open.splice(at, 1)
  }
}

/** Closes the newest open overlay; false when none is open. */
export function closeOverlay(): boolean {
  const close = open.pop()
  if (!close) return false
  close()
  return true
}

/**
 * A pop-up of a component (picker, drawer, calendar, sheet): while `show` is true it is an
 * overlay the back key closes, and it belongs to the component's page: it closes when another
 * page covers that page or the page leaves the stack, so it never stays over the next page.
 */
export function usePopupOverlay(show: Ref<boolean>): void {
  let release: (() => void) | undefined
  let alive = true
  const close = () => {
    if (alive && show.value) show.value = false
  }
  const forget = () => {
    release?.()
    release = undefined
  }
  // not synchronous: a pop-up the browser's back already closed is still counted open when the
  // same back reaches the page stack, so that back does not also leave the page
  watch(
    show,
    (isOpen) => {
      if (isOpen && !release) release = openOverlay(close)
      else if (!isOpen) forget()
    },
    { immediate: true },
  )
  const page = inject(PAGE_CONTEXT, undefined)
  page?.on('hide', close)
  page?.on('unload', close)
  onBeforeUnmount(() => {
    alive = false
    forget()
  })
}
