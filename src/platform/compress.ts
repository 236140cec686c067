// Photos are shrunk before upload: at most 1280 px on the long side, JPEG at 0.8.
const MAX_SIDE = 1280

export async function compressImage(file: Blob): Promise<Blob> {
  try {
    const bitmap = await createImageBitmap(file)
    // A 4000 x 3000 photo gets 1280 / 4000 = 0.32 and becomes 1280 x 960; the cap at 1 keeps
    // smaller ones from being enlarged.
    const scale = Math.min(1, MAX_SIDE / Math.max(bitmap.width, bitmap.height))
    const canvas = document.createElement('canvas')
    canvas.width = Math.round(bitmap.width * scale)
    canvas.height = Math.round(bitmap.height * scale)
    const ctx = canvas.getContext('2d')
    if (!ctx) return file
    ctx.drawImage(bitmap, 0, 0, canvas.width, canvas.height)
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.8))
    // toBlob gives null when encoding fails, and a small photo can grow when re-encoded; the
    // original is returned then.
    return blob && blob.size < file.size ? blob : file
  } catch {
    return file
  }
}
