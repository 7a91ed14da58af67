import { spawn } from 'node:child_process'
import { createServer } from 'node:net'
import path from 'node:path'
import type { RunningServer } from './types'

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer()
    probe.once('error', reject)
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address()
      const port = typeof address === 'object' && address ? address.port : 0
      probe.close(() => resolve(port))
    })
  })
}

async function waitUntilUp(url: string, timeoutMs: number, exited: () => string | undefined): Promise<void> {
  const deadline = Date.now() + timeoutMs
  for (;;) {
    const failure = exited()
    if (failure) throw new Error(failure)
    try {
      const answer = await fetch(url)
      if (answer.ok) return
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) throw new Error(`development server did not answer at ${url} within ${timeoutMs} ms`)
    await new Promise((resolve) => setTimeout(resolve, 200))
  }
}

/** Starts `server/main.ts` in its own process (so it does not share the bench's CPU) on a free port. */
export async function startDevServer(root: string, env: Record<string, string> = {}): Promise<RunningServer> {
  const port = await freePort()
  const tsx = path.join(root, 'node_modules', '.bin', 'tsx')
  const child = spawn(tsx, ['server/main.ts'], {
    cwd: root,
    env: { ...process.env, TESSARY_QUIET: '1', ...env, PORT: String(port) },
    stdio: ['ignore', 'ignore', 'pipe'],
  })
  let stderr = ''
  let exitText: string | undefined
  child.stderr.on('data', (chunk: Buffer) => {
    stderr += chunk.toString()
  })
  child.once('exit', (code) => {
    exitText = `development server exited (${code}): ${stderr.trim().slice(-2000)}`
  })
  const baseUrl = `http://127.0.0.1:${port}`
  try {
    await waitUntilUp(baseUrl + '/', 30_000, () => exitText)
  } catch (error) {
    child.kill()
    throw error
  }
  return {
    baseUrl,
    stop: () =>
      new Promise<void>((resolve) => {
        if (child.exitCode !== null) return resolve()
        child.once('exit', () => resolve())
        child.kill('SIGTERM')
      }),
  }
}
