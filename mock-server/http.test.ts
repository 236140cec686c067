/*
 * Runs the HTTP adapter on a real port over a temporary folder and reads raw answers from it. The
 * folder holds a built app plus files beside it that must stay out of reach. The server started
 * before the tests serves the static cases and then keeps its port busy for the two cases about a
 * taken port, so it is closed only at the end.
 */
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import { mkdtempSync, mkdirSync, writeFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { request as httpRequest } from 'node:http'
import type { AddressInfo } from 'node:net'
import type { Server } from 'node:http'
import { startHttpServer } from './http'
import { createMockServer } from './index'

// The demo server hands out the built app's files and nothing beside them.
let dir = ''
let server: Server
let port = 0

/** A raw GET, so that the path reaches the server exactly as written. */
function getRaw(path: string): Promise<string> {
  return new Promise((ok, fail) => {
    const req = httpRequest({ host: '127.0.0.1', port, path, method: 'GET' }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      res.on('end', () => ok(Buffer.concat(chunks).toString('utf8')))
    })
    req.on('error', fail)
    req.end()
  })
}

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'qz-static-'))
  mkdirSync(join(dir, 'dist'))
  // The name begins with that of the served folder, so a check by bare prefix would let its files
  // through.
  mkdirSync(join(dir, 'dist-other'))
  writeFileSync(join(dir, 'dist', 'index.html'), 'APP')
  writeFileSync(join(dir, 'dist', 'a.js'), 'CHUNK')
  writeFileSync(join(dir, 'dist-other', 'secret.txt'), 'SECRET')
  writeFileSync(join(dir, 'secret.txt'), 'SECRET')
  // Port 0 lets the system choose a free one; the number can be read once the start has resolved,
  // because the server is listening by then.
  server = await startHttpServer(createMockServer(), { port: 0, staticDir: join(dir, 'dist') })
  port = (server.address() as AddressInfo).port
})

afterAll(() => {
  server.close()
  rmSync(dir, { recursive: true, force: true })
})

describe('static files of the demo server', () => {
  // A path that leads nowhere or out of the folder gets the app's start page, not an error.
  it.each([
    ['/a.js', 'CHUNK'],
    ['/', 'APP'],
    ['/no/such/file', 'APP'],
    ['/..%2fsecret.txt', 'APP'],
    ['/..%2fdist-other%2fsecret.txt', 'APP'],
    ['/%2e%2e/dist-other/secret.txt', 'APP'],
  ])('%s answers %s', async (path, body) => {
    expect(await getRaw(path)).toBe(body)
  })
})

describe('npm start on a port in use', () => {
  it('says which port is taken and how to pick another, without a stack trace, and fails', async () => {
    const { spawnSync } = await import('node:child_process')
    // spawnSync blocks this process, but its socket goes on listening, so the child still finds
    // the port taken.
    const run = spawnSync(process.execPath, ['--import', 'tsx', 'mock-server/start.ts'], {
      env: { ...process.env, PORT: String(port), SKIP_BUILD: '1' },
      encoding: 'utf8',
      timeout: 30000,
    })
    expect(run.status).toBe(1)
    // The whole error output is compared, so a stack trace would fail this too.
    expect(run.stderr.trim()).toBe(`端口 ${port} 已被占用，请用 PORT=… npm start 换一个端口`)
    expect(run.stdout).not.toContain('应用地址')
  })

  it('the server start itself fails as a value on a taken port', async () => {
    await expect(startHttpServer(createMockServer(), { port, staticDir: dir })).rejects.toMatchObject({ code: 'EADDRINUSE' })
  })
})
