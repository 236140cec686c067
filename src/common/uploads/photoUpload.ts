// One photo up to the server: an HTML error page is sent again ("recall") up to the bound, and
// what counts as a failure is the same for every photo block. A photo that did not make it keeps
// no local copy.
import { device } from '@/platform'
import { upload, withResend } from '@/api'

export const UPLOAD_PATH = 'wms/appapi_require/uploadImg'

/** `data` of a photo upload reply */
export interface UploadedImage {
  url?: string
}

export type PhotoUpload = { ok: true; url: string } | { ok: false; notice: string }

export async function uploadPhoto(filePath: string, fields: Record<string, string | number>, path = UPLOAD_PATH): Promise<PhotoUpload> {
  const reply = await withResend(() => upload<UploadedImage>(path, filePath, fields))
  const url = reply.ok ? reply.data?.url : undefined
  if (typeof url === 'string' && url !== '') return { ok: true, url }
  device.images.release([filePath])
  if (reply.noReply) return { ok: false, notice: '网络异常，图片未上传' }
  // an HTML page after the last re-send, or a body that is no JSON at all
  if (reply.html || (!reply.ok && typeof reply.body !== 'object')) return { ok: false, notice: '图片上传失败，请重试' }
  // a success without its URL shows nothing, so it is no success for the user either
  return { ok: false, notice: !reply.ok && reply.msg !== '' ? reply.msg : '图片上传失败，请重试' }
}
