// Local files chosen on the web: kept as blobs behind blob: addresses, which the pages show
// as pictures and the upload sends.

interface LocalFile {
  blob: Blob
  name: string
}

const files = new Map<string, LocalFile>()
let seq = 0

export const localFiles = {
  add(blob: Blob, name: string): string {
    let path: string
    try {
      path = URL.createObjectURL(blob)
    } catch {
      path = `blob:local/${++seq}`
    }
    files.set(path, { blob, name })
    return path
  },
  /** Forgets a chosen file and frees its blob: address; other addresses are left alone. */
  remove(path: string): void {
    if (!files.delete(path)) return
    try {
      URL.revokeObjectURL(path)
    } catch {
      // an address made up where the browser had none
    }
  },
  async get(path: string): Promise<LocalFile | undefined> {
    const known = files.get(path)
    if (known) return known
    if (!path.startsWith('blob:')) return undefined
    try {
      const blob = await (await fetch(path)).blob()
      return { blob, name: 'image.jpg' }
    } catch {
      return undefined
    }
  },
}
