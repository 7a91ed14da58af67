import { spawnSync } from 'node:child_process'
import { cpSync, existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { freePort, serveProcess } from './server'
import { PEER_NAMES, type Peer, type PeerName, type RunningPeers, type RunningServer } from './types'

export type { PeerName } from './types'

/** Where the peers' sources are: `BENCH_PEERS_DIR`, else `../shared/peers` beside the repository (as in CI), else one level up. */
export function peersSource(root: string): string | undefined {
  const candidates = [process.env.BENCH_PEERS_DIR, path.join(root, '..', 'shared', 'peers'), path.join(root, '..', '..', 'shared', 'peers')]
  return candidates.find((dir): dir is string => !!dir && existsSync(path.join(dir, 'package.json')) && existsSync(path.join(dir, 'apps')))
}

function run(command: string, args: string[], cwd: string): void {
  const done = spawnSync(command, args, { cwd, encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] })
  if (done.status !== 0) throw new Error(`${command} ${args.join(' ')} failed: ${(done.stderr || done.stdout || String(done.error)).trim().slice(-800)}`)
}

/**
 * Copies the peers' sources into a temporary folder, installs their locked dependencies there (kept
 * between runs while the lock is unchanged) and builds each app into it. Answers the folder.
 */
export function buildPeers(source: string): string {
  const work = path.join(tmpdir(), 'tessary-bench-peers')
  const lock = readFileSync(path.join(source, 'package-lock.json'), 'utf8')
  const installedLock = path.join(work, '.installed-lock.json')
  const installed = existsSync(installedLock) && readFileSync(installedLock, 'utf8') === lock && existsSync(path.join(work, 'node_modules'))
  mkdirSync(work, { recursive: true })
  rmSync(path.join(work, 'apps'), { recursive: true, force: true })
  cpSync(path.join(source, 'apps'), path.join(work, 'apps'), { recursive: true, filter: (file) => !file.includes('node_modules') })
  for (const file of ['package.json', 'package-lock.json']) cpSync(path.join(source, file), path.join(work, file))
  if (!installed) {
    console.log('bench: installing the peer apps\u2019 dependencies (npm ci)')
    run('npm', ['ci', '--no-audit', '--no-fund'], work)
    writeFileSync(installedLock, lock)
  }
  for (const name of PEER_NAMES) {
    rmSync(path.join(work, 'out', name), { recursive: true, force: true })
    run(path.join(work, 'node_modules', '.bin', 'vite'), ['build', `apps/${name}`, '--outDir', path.join(work, 'out', name), '--logLevel', 'warn'], work)
  }
  return work
}

/** Serves one built peer with `vite preview`, as its README says. */
async function servePeer(work: string, name: PeerName): Promise<RunningServer> {
  const port = await freePort()
  // Each from its app's own folder: Vite refuses a second preview of one project folder.
  const args = ['preview', `apps/${name}`, '--outDir', path.join(work, 'out', name), '--host', '127.0.0.1', '--port', String(port), '--strictPort']
  return serveProcess(`vite preview of ${name}`, path.join(work, 'node_modules', '.bin', 'vite'), args, { cwd: work, port })
}

let started: Promise<RunningPeers | undefined> | undefined

/**
 * The three peer apps built and served, once per bench process (the modules share them); undefined,
 * with the reason printed, when they are left out (`--no-peers`) or cannot be built.
 */
export function startPeers(root: string, wanted: boolean): Promise<RunningPeers | undefined> {
  started ??= (async () => {
    if (!wanted) return undefined
    const source = peersSource(root)
    if (!source) {
      console.warn('bench: peers skipped: no peer apps at ../shared/peers (set BENCH_PEERS_DIR)')
      return undefined
    }
    const servers: RunningServer[] = []
    try {
      const work = buildPeers(source)
      const peers: Peer[] = []
      for (const name of PEER_NAMES) {
        const server = await servePeer(work, name)
        servers.push(server)
        peers.push({ name, baseUrl: server.baseUrl })
      }
      return { peers, stop: async () => void (await Promise.all(servers.map((s) => s.stop()))) }
    } catch (error) {
      await Promise.all(servers.map((s) => s.stop()))
      console.warn(`bench: peers skipped: they could not be built or served: ${error instanceof Error ? error.message : String(error)}`)
      return undefined
    }
  })()
  return started
}

/** Stops the peers' servers, if a module started them. */
export async function stopPeers(): Promise<void> {
  await (await started)?.stop()
}
