import { spawn } from 'node:child_process'
import { createServer } from 'node:net'
import path from 'node:path'
import type { RunningServer } from './types'

/** The next port of `BENCH_PORTS` to try: handing them out in turn keeps a port just given from being given again at once. */
let nextInRange = 0

/**
 * A port nothing listens on: a free one of `BENCH_PORTS` ("8231-8239") when set, for a shared machine
 * where each user keeps to a range; otherwise one the system picks.
 */
export async function freePort(): Promise<number> {
  const range = /^(\d+)-(\d+)$/.exec(process.env.BENCH_PORTS ?? '')
  if (!range) return probePort(0)
  const [first, last] = [Number(range[1]), Number(range[2])]
  const size = last - first + 1
  for (let tried = 0; tried < size; tried++) {
    const port = first + (nextInRange++ % size)
    if ((await probePort(port).catch(() => undefined)) !== undefined) return port
  }
  throw new Error(`no free port in BENCH_PORTS ${first}-${last}`)
}

function probePort(wanted: number): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer()
    probe.once('error', reject)
    probe.listen(wanted, '127.0.0.1', () => {
      const address = probe.address()
      const port = typeof address === 'object' && address ? address.port : 0
      probe.close(() => resolve(port))
    })
  })
}

async function waitUntilUp(label: string, url: string, timeoutMs: number, exited: () => string | undefined): Promise<void> {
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
    if (Date.now() > deadline) throw new Error(`${label} did not answer at ${url} within ${timeoutMs} ms`)
    await new Promise((resolve) => setTimeout(resolve, 200))
  }
}

/**
 * Runs a server in its own process (so it does not share the bench's CPU), `port` being the one it
 * listens on, and answers once it answers there.
 */
export async function serveProcess(label: string, command: string, args: string[], options: { cwd: string; port: number; env?: NodeJS.ProcessEnv }): Promise<RunningServer> {
  const child = spawn(command, args, { cwd: options.cwd, env: options.env ?? process.env, stdio: ['ignore', 'ignore', 'pipe'] })
  let stderr = ''
  let exitText: string | undefined
  child.stderr.on('data', (chunk: Buffer) => {
    stderr += chunk.toString()
  })
  child.once('exit', (code) => {
    exitText = `${label} exited (${code}): ${stderr.trim().slice(-2000)}`
  })
  const baseUrl = `http://127.0.0.1:${options.port}`
  try {
    await waitUntilUp(label, baseUrl + '/', 30_000, () => exitText)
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

/** Starts `server/main.ts` on a free port. */
export async function startDevServer(root: string, env: Record<string, string> = {}): Promise<RunningServer> {
  const port = await freePort()
  return serveProcess('development server', path.join(root, 'node_modules', '.bin', 'tsx'), ['server/main.ts'], {
    cwd: root,
    port,
    env: { ...process.env, TESSARY_QUIET: '1', ...env, PORT: String(port) },
  })
}
