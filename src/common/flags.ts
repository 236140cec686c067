import { isUnset } from '@/api'
// The two readings of a server's yes/no field; they differ on 2, "yes" and the like, so each
// record keeps the one its server writes.

/** On only for true, 1, "1" or "true" (stock records: `show_onshelf_btn`, `fee_enabled`, ...); all else is off. */
export function flagIsOne(v: unknown): boolean {
  return v === true || v === 1 || v === '1' || v === 'true'
}

/** On for anything set but "false": true, any non-zero number or text (plan records: true/false, 1/0 or their texts). */
export function flagNotOff(v: unknown): boolean {
  return !isUnset(v) && v !== 'false'
}
