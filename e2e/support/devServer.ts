/*
 * Starts additional development servers for end-to-end specs, each as a child process on a port of
 * its own. A start picks a free port, spawns the server and polls it over HTTP, then hands back
 * its address with a function that stops it. The spec-level helper ties that start and stop to the
 * test hooks and shares the running server through a variable they fill.
 */
import { test } from '@playwright/test'
import { spawn } from 'node:child_process'
import { createServer } from 'node:net'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..')

export interface ExtraServer {
  baseURL: string
  stop(): Promise<void>
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer()
    probe.once('error', reject)
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address()
      // Port 0 made the system choose a free port. The probe closes before the number is handed
      // on, since the child could not bind a port still being listened on.
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0))
    })
  })
}

/** A second development server over the same dist/, for journeys that need other server settings. */
export async function startExtraServer(env: Record<string, string>): Promise<ExtraServer> {
  const port = await freePort()
  // Later entries win in `env`: the caller's settings override the defaults here, but not PORT,
  // which must match the address polled below.
  const child = spawn(path.join(root, 'node_modules', '.bin', 'tsx'), ['server/main.ts'], {
    cwd: root,
    env: { ...process.env, TZ: 'UTC', TESSARY_QUIET: '1', TESSARY_SMS_CODE: '1234', TESSARY_SMS_PER_ADDRESS: '1000000', TESSARY_WRONG_CODES_PER_ADDRESS: '1000000', ...env, PORT: String(port) },
    stdio: 'ignore',
  })
  const baseURL = `http://127.0.0.1:${port}`
  const stop = () =>
    new Promise<void>((resolve) => {
      // An exit that already happened emits no further event, so waiting for one would hang.
      if (child.exitCode !== null) return resolve()
      child.once('exit', () => resolve())
      child.kill('SIGTERM')
    })
  const deadline = Date.now() + 30_000
  for (;;) {
    // Outside the `try`, so a dead child ends the wait at once instead of being retried as "not up
    // yet".
    if (child.exitCode !== null) throw new Error(`development server exited with ${child.exitCode}`)
    try {
      if ((await fetch(baseURL + '/')).ok) return { baseURL, stop }
    } catch {
      // not up yet
    }
    if (Date.now() > deadline) {
      await stop()
      throw new Error(`development server did not start on ${baseURL}`)
    }
    await new Promise((resolve) => setTimeout(resolve, 200))
  }
}

/**
 * A server of the spec's own, started before its tests and stopped after them, for journeys that
 * change the demo data or need other settings.
 */
export function ownServer(env: Record<string, string> = {}): { readonly baseURL: string } {
  let server: ExtraServer | undefined
  test.beforeAll(async () => {
    server = await startExtraServer({ TESSARY_SMS_INTERVAL_S: '0', ...env })
  })
  test.afterAll(async () => {
    await server?.stop()
  })
  return {
    // A getter, because the spec calls `ownServer` while loading, before `beforeAll` has run. Read
    // it inside a test; destructuring it at the top of a spec throws.
    get baseURL() {
      if (!server) throw new Error('the server starts before the tests')
      return server.baseURL
    },
  }
}
