// Scanning a code: camera only, after the soft keyboard is put away. The decoded text is used
// exactly as it comes (no trimming, no parsing); undefined when the scan was cancelled or failed.
import { device } from '@/platform'

export async function scanCode(): Promise<string | undefined> {
  device.scanner.hideKeyboard()
  const r = await device.scanner.scan()
  return r.ok ? r.text : undefined
}
