// Build settings. Each can be overridden through the environment at build time.

function text(value: string | undefined, fallback: string): string {
  return value && value.trim() !== '' ? value.trim() : fallback
}

function whole(value: string | undefined, fallback: number): number {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : fallback
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : url + '/'
}

const env = import.meta.env

export const settings = {
  /** The maker's cloud server; also asked for updates, banners, the home notice and notice pages. */
  defaultApiPath: withSlash(text(env.VITE_DEFAULT_API_PATH, 'https://cloud.fixavel.com/')),
  /** Document preview service; the document address is appended right after it. */
  fileViewUrl: text(env.VITE_FILE_VIEW_URL, 'https://view.xdocin.com/view?_xdoc='),
  /** Fixed page of the maker's web site, shown by web views until they have their own address. */
  makerSiteUrl: text(env.VITE_MAKER_SITE_URL, 'https://www.fixavel.com/'),
  requestTimeoutMs: whole(env.VITE_REQUEST_TIMEOUT_MS, 60000),
  htmlResendBound: whole(env.VITE_HTML_RESEND_BOUND, 3),
} as const

export const appInfo = {
  name: 'VelkorFixavel',
  version: '3.1.6',
  versionCode: 30160,
} as const
