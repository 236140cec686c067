// The location scan of the booking forms (and the count lines): the decoded text goes unchanged
// into the field, replacing what was typed; a cancelled scan leaves the field as it was.
import { scanCode } from '@/common/scan/codeScan'

export async function scanOnshelfCode(put: (code: string) => void): Promise<void> {
  const text = await scanCode()
  if (text !== undefined) put(text)
}
