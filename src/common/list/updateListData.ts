// The one-row refresh of work-order lists: after the user comes back from a record's hub or
// step page, the list asks for that record again and merges it into its row.

/**
 * Finds the first row whose `key` equals the record's (compared by value: 12 matches "12") and
 * gives back its index with the rows, that row replaced by the row merged with the record
 * (fields of the record win, fields only in the row stay). No match: index undefined and the
 * same rows.
 */
export function updateListData<R extends Record<string, unknown>>(
  rows: R[],
  record: Record<string, unknown>,
  key: string,
): { index: number | undefined; rows: R[] } {
  const id = record[key]
  if (id === undefined || id === null) return { index: undefined, rows }
  const index = rows.findIndex((r) => r[key] !== undefined && r[key] !== null && String(r[key]) === String(id))
  if (index < 0) return { index: undefined, rows }
  const next = [...rows]
  next[index] = { ...rows[index], ...record } as R
  return { index, rows: next }
}
