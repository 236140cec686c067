// "-" where a card or row has nothing to show. What counts as nothing differs by record, so each
// reading has its name; a value that is something is shown as the server sends it.
import { asText, isUnset } from '@/api'

/** "-" for an empty or missing value. */
export function orDash(v: unknown): string {
  const text = asText(v)
  return text === '' ? '-' : text
}

/** "-" also for 0 and "0" (the machine ledger's figures). */
export function orDashZero(v: unknown): string {
  const text = asText(v)
  return text === '' || v === 0 || text === '0' ? '-' : text
}

/** "-" for anything a flag would read as unset: empty, missing or zero in any spelling ("0.00"). */
export function orDashUnset(v: unknown): string {
  return isUnset(v) ? '-' : asText(v)
}
