// The cost-subject switch: servers that bill requisitions to cost subjects send 1 (as a number
// or a text) where the endpoint puts the flag; anything else leaves the fee rows out.
export function feeEnabled(flag: unknown): boolean {
  return flag === 1 || (typeof flag === 'string' && flag.trim() === '1')
}
