/**
 * Runs `fn` once the frame being drawn is on screen: a message posted from the next animation
 * frame is taken after that frame's paint. For work that the page on its way does not show. A
 * hidden page draws no frames; the timer sees the work done all the same.
 */
export function afterPaint(fn: () => void): void {
  let done = false
  const run = () => {
    if (done) return
    done = true
    clearTimeout(timer)
    fn()
  }
  const timer = setTimeout(run, HIDDEN_WAIT_MS)
  if (typeof requestAnimationFrame !== 'function' || typeof MessageChannel !== 'function') return
  requestAnimationFrame(() => {
    const channel = new MessageChannel()
    channel.port1.onmessage = () => {
      channel.port1.close()
      run()
    }
    channel.port2.postMessage(null)
  })
}

/** how long work waits for a frame that a hidden page does not draw */
const HIDDEN_WAIT_MS = 100
