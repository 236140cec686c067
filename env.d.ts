/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_DEFAULT_API_PATH?: string
  readonly VITE_FILE_VIEW_URL?: string
  readonly VITE_MAKER_SITE_URL?: string
  /**
   * Env values arrive as text, so a number has to be converted before use.
   */
  readonly VITE_REQUEST_TIMEOUT_MS?: string
  readonly VITE_HTML_RESEND_BOUND?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

/**
 * The import stays inside this block: at the top level it would turn the file into a module, and
 * the interfaces above would stop being global.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
