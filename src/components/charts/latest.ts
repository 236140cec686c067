// Only the reply to the latest request counts: a slow reply to an earlier period or filter
// must not overwrite what the user chose after it.
export function latestOnly() {
  let seq = 0
  return {
    /** the number of a new request */
    next: () => ++seq,
    isLatest: (n: number) => n === seq,
  }
}
