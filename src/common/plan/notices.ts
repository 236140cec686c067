// What a failed read of the plan pages says: the one rule of a page's own load.
import { loadNotice, type Reply } from '@/api'

export function failNotice(r: Reply<unknown>, fallback: string): string {
  return loadNotice(r, fallback, false)
}
