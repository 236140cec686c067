// The built app and the fake server on one address, for the browser tests.
import { execSync } from 'node:child_process'
import { createMockServer } from '../mock-server/index'
import { startHttpServer } from '../mock-server/http'

const port = Number(process.env.E2E_PORT ?? 4180)
const base = `http://127.0.0.1:${port}/`
const outDir = process.env.CI ? 'dist-e2e' : `dist-e2e-${port}`

execSync('npx vite build --logLevel warn', { stdio: 'inherit', env: { ...process.env, VITE_DEFAULT_API_PATH: base, APP_OUT_DIR: outDir } })
await startHttpServer(createMockServer(), { port, staticDir: outDir })
console.log(`e2e server on ${base}`)
