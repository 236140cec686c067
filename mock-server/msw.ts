// msw adapter: page tests talk to the fake server through the app's real fetch calls.
import { http, HttpResponse, delay } from 'msw'
import { setupServer } from 'msw/node'
import { splitAddress, type MockServer, type UploadedFile } from './core'

/**
 * Reads the body once, by content type, into the form and file lists the fake server takes. A GET
 * yields both empty. Files are reduced to field, name and size; their content is dropped. When a
 * text key repeats, the last value wins.
 */
async function readBody(request: Request): Promise<{ form: Record<string, string>; files: UploadedFile[] }> {
  const form: Record<string, string> = {}
  const files: UploadedFile[] = []
  if (request.method === 'GET') return { form, files }
  const type = request.headers.get('content-type') ?? ''
  if (type.includes('multipart/form-data')) {
    const data = await request.formData()
    data.forEach((value, key) => {
      if (typeof value === 'string') form[key] = value
      else files.push({ field: key, name: (value as File).name, size: (value as File).size })
    })
  } else {
    new URLSearchParams(await request.text()).forEach((v, k) => (form[k] = v))
  }
  return { form, files }
}

/**
 * Takes a function rather than a server, so each request goes to whichever fake server is current
 * at that moment.
 */
export function createMswServer(current: () => MockServer): ReturnType<typeof setupServer> {
  return setupServer(
    http.all(/\/wms\//, async ({ request }) => {
      const address = splitAddress(request.url)
      if (!address) return new HttpResponse(null, { status: 404 })
      const { form, files } = await readBody(request)
      const res = current().handle({ method: request.method, ...address, form, files })
      // A promise that never settles leaves the caller waiting until its own time-out, whereas
      // drop fails at once as a network error. Both are decided before the delay, which therefore
      // applies to answered requests only.
      if (res.hang) return new Promise<Response>(() => undefined)
      if (res.drop) return HttpResponse.error()
      if (res.delayMs > 0) await delay(res.delayMs)
      return new HttpResponse(res.body, { status: res.status, headers: { 'content-type': res.contentType } })
    }),
  )
}
