// `npm start`: builds the app with the fake server as its default server and serves both on
// one address.
import { execSync } from 'node:child_process'
import { createServer } from 'node:net'
import { createMockServer, DEMO_PHONE, DEMO_PASSWORD } from './index'
import { startHttpServer } from './http'

const port = Number(process.env.PORT ?? 4173)
const host = '127.0.0.1'
const base = `http://${host}:${port}/`
const outDir = process.env.APP_OUT_DIR ?? 'dist-demo'

/** Says so and stops when the port is taken, before a build that could not be served. */
async function ensurePortFree(): Promise<void> {
  const taken = await new Promise<boolean>((ok) => {
    const probe = createServer()
    probe.once('error', (e: NodeJS.ErrnoException) => ok(e.code === 'EADDRINUSE'))
    probe.listen(port, host, () => probe.close(() => ok(false)))
  })
  if (!taken) return
  console.error(`端口 ${port} 已被占用，请用 PORT=… npm start 换一个端口`)
  process.exit(1)
}

await ensurePortFree()

if (process.env.SKIP_BUILD !== '1') {
  console.log('正在构建应用…')
  execSync('npx vite build --logLevel warn', {
    stdio: 'inherit',
    env: { ...process.env, VITE_DEFAULT_API_PATH: base, APP_OUT_DIR: outDir },
  })
}

const mock = createMockServer()
// the fake server prints the SMS codes it "sends"
await startHttpServer(mock, { port, host, staticDir: outDir })
console.log('')
console.log(`应用地址: ${base}`)
console.log(`演示账号: 手机号 ${DEMO_PHONE}  密码 ${DEMO_PASSWORD}（服务器一栏留空即可）`)
