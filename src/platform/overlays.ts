// Dialogs and the image viewer open over the pages. As on a phone, the back key closes the
// newest of them instead of leaving the page under it.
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
