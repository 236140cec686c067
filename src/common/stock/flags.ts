// The yes/no flags of stock records (`show_onshelf_btn`, `fee_enabled`, ...): true, 1 or "1" are
// on; false, 0, "0", empty and anything else are off.
export function flagOn(v: unknown): boolean {
  return v === true || v === 1 || v === '1' || v === 'true'
}
