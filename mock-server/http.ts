// HTTP adapter: the fake server on 127.0.0.1 for the browser tests and `npm start`. It also
// serves the built app, so that the app and its default server share one address.
import { createServer, type IncomingMessage, type Server } from 'node:http'
import { readFile, stat } from 'node:fs/promises'
import { extname, join, normalize, resolve, sep } from 'node:path'
import { splitAddress, type MockServer, type UploadedFile } from './core'

/**
 * Keyed by extension with its dot, as extname returns it; a file of another kind is sent as plain
 * bytes.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
}

/**
 * Sent with preflight, API and test hook answers, so that a page from another origin can read
 * them.
 */
const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, OPTIONS',
  'access-control-allow-headers': 'content-type, accept',
}

/**
 * Gives back bytes, not text: a character may be split between two chunks, and an upload need not
 * be text at all.
 */
function readAll(req: IncomingMessage): Promise<Buffer> {
  return new Promise((ok, fail) => {
    const chunks: Buffer[] = []
    req.on('data', (c: Buffer) => chunks.push(c))
    req.on('end', () => ok(Buffer.concat(chunks)))
    req.on('error', fail)
  })
}

/**
 * An empty body gives no fields and no files. Where a field name is repeated, its last text value
 * stays, while each file is added to the list.
 */
async function parseBody(req: IncomingMessage, raw: Buffer): Promise<{ form: Record<string, string>; files: UploadedFile[] }> {
  const form: Record<string, string> = {}
  const files: UploadedFile[] = []
  const type = req.headers['content-type'] ?? ''
  if (raw.length === 0) return { form, files }
  if (type.includes('multipart/form-data')) {
    // The platform's own parser reads the upload. The address is there only because a Request
    // needs an absolute one, and the content type is passed on because it holds the boundary
    // between the parts.
    const data = await new Request('http://local/', { method: 'POST', headers: { 'content-type': type }, body: new Uint8Array(raw) }).formData()
    data.forEach((value, key) => {
      if (typeof value === 'string') form[key] = value
      else files.push({ field: key, name: value.name, size: value.size })
    })
  } else {
    new URLSearchParams(raw.toString('utf8')).forEach((v, k) => (form[k] = v))
  }
  return { form, files }
}

export interface HttpAdapterOptions {
  port: number
  host?: string
  /** folder of the built app to serve beside the API */
  staticDir?: string
  quiet?: boolean
}

/**
 * Requests are sorted in a fixed order: preflight, API, test hooks, then static files, if there is
 * a folder for them. The promise resolves once the server is listening, so a caller can read its
 * port straight away.
 */
export function startHttpServer(mock: MockServer, options: HttpAdapterOptions): Promise<Server> {
  const root = options.staticDir ? resolve(options.staticDir) : undefined
  const server = createServer(async (req, res) => {
    // Node gives only the path and query, so the host header completes the address the client
    // used.
    const url = `http://${req.headers.host ?? '127.0.0.1'}${req.url ?? '/'}`
    if (req.method === 'OPTIONS') {
      res.writeHead(204, CORS)
      return res.end()
    }
    // For a path such as /x/wms/a/b the base ends in /x/ and the endpoint path is wms/a/b. A path
    // without /wms/ gives undefined and falls through to the branches below.
    const address = splitAddress(url)
    if (address) {
      const raw = await readAll(req)
      const { form, files } = await parseBody(req, raw)
      const lane = req.headers['x-mock-lane']
      const out = mock.handle({ method: req.method ?? 'GET', ...address, form, files, ...(typeof lane === 'string' ? { lane } : {}) })
      if (out.hang) return // never answered: the client's time-out decides
      if (out.drop) return req.socket.destroy()
      // The handler has already run by now, so a delay holds back the answer but not the change to
      // the records or the log entry.
      setTimeout(() => {
        res.writeHead(out.status, { ...CORS, 'content-type': out.contentType })
        res.end(out.body)
      }, out.delayMs)
      return
    }
    // test hooks: faults and state of the fake server, for the browser tests
    if (req.url?.startsWith('/__mock/')) {
      const raw = (await readAll(req)).toString('utf8')
      const body = raw ? (JSON.parse(raw) as Record<string, unknown>) : {}
      const action = req.url.slice('/__mock/'.length).split('?')[0]
      // Stays as the answer for hooks that only change something, and for an unknown action.
      let result: unknown = { ok: true }
      if (action === 'reset') mock.reset()
      else if (action === 'fault') mock.fault(String(body.path), body.fault as never, Number(body.times ?? 1))
      else if (action === 'faultEvery') mock.faultEvery(body.fault as never, Array.isArray(body.except) ? body.except.map(String) : [])
      else if (action === 'clearFaults') mock.clearFaults()
      else if (action === 'requests') result = mock.requests(body.path ? String(body.path) : undefined, body.lane === undefined ? undefined : String(body.lane))
      else if (action === 'state') result = serialise(mock.db.byName(String(body.module)))
      res.writeHead(200, { ...CORS, 'content-type': 'application/json' })
      return res.end(JSON.stringify(result))
    }
    if (!root) {
      res.writeHead(404, CORS)
      return res.end()
    }
    // Decoding comes after the URL parser has resolved its dot segments, so an encoded slash can
    // bring new ones in here. That is why the folder check below works on the normalised file
    // path.
    let path = decodeURIComponent(new URL(url).pathname)
    // the cloud server's default banners, drawn for the demo
    const media = /\/media\/(b[123]\.png)$/.exec(path)
    // For example, /x/media/b2.png becomes /static/images/banner/b2.png.
    if (media) path = `/static/images/banner/${media[1]}`
    const file = normalize(join(root, path))
    // inside the folder itself, not a sibling whose name merely starts the same
    const inside = file === root || file.startsWith(root + sep)
    let target = inside ? file : join(root, 'index.html')
    try {
      // A folder counts as no file, so the root path ends up at the start page as well.
      if (!(await stat(target)).isFile()) target = join(root, 'index.html')
    } catch {
      target = join(root, 'index.html')
    }
    try {
      const data = await readFile(target)
      // The browser may keep a copy but has to ask again before using it, so a rebuilt app shows
      // up on reload.
      res.writeHead(200, { 'content-type': TYPES[extname(target)] ?? 'application/octet-stream', 'cache-control': 'no-cache' })
      res.end(data)
    } catch {
      res.writeHead(404)
      res.end()
    }
  })
  // a port already taken fails the start instead of throwing out of the event loop
  return new Promise((ok, fail) => {
    server.once('error', fail)
    server.listen(options.port, options.host ?? '127.0.0.1', () => {
      // Once the start has succeeded the promise is settled, and a later error passed to it would
      // go unnoticed.
      server.off('error', fail)
      ok(server)
    })
  })
}

/**
 * JSON would write a Set or a Map as an empty object, so they become an array and a plain object
 * first, at whatever depth they sit. The result is a copy, detached from the server's records.
 */
function serialise(value: unknown): unknown {
  return JSON.parse(JSON.stringify(value, (_k, v: unknown) => (v instanceof Set ? [...v] : v instanceof Map ? Object.fromEntries(v) : v)))
}
