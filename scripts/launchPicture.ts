import path from 'node:path'
import type { Plugin } from 'vite'

/** The largest picture of the first page after the splash: the home tab's band with a stored login, else the welcome title. */
export const LAUNCH_PICTURES = { home: 'src/static/images/home-bg.png', welcome: 'src/static/images/welcome.png' }

/** The launch pages' files: every launch shows the splash, then the home tab (a stored login) or the welcome page. */
export const LAUNCH_PAGES = {
  splash: 'src/pages/splanch/splanch.vue',
  home: 'src/pages/index/index.vue',
  welcome: 'src/pages/welcomepage/welcomepage.vue',
}

/** The home tab is a tab page: the shell fetches the tab bar's chunk together with it. */
const TAB_BAR = 'src/shell/TabBar.vue'

/** The modules whose code each launch path runs before its first page is drawn. */
const LAUNCH_MODULES = {
  home: [LAUNCH_PAGES.splash, LAUNCH_PAGES.home, TAB_BAR],
  welcome: [LAUNCH_PAGES.splash, LAUNCH_PAGES.welcome],
}

/** What the document asks for on one launch path: its first page's picture, and the launch pages' chunks and style sheets. */
export interface LaunchAssets {
  picture: string
  scripts: string[]
  styles: string[]
}

/** The inline script: the assets of the path the app's launch takes, chosen by the stored login as the launch chooses. */
export function launchPictureScript(paths: { home: LaunchAssets; welcome: LaunchAssets }, prefix = 'tessary:'): string {
  // A stored value is JSON: absent, null and the empty text count as not set. The picture is fetched as an
  // <img> fetches it (no CORS); chunks and sheets as the module loader and Vite's preload fetch them.
  return (
    `try{var f=function(k){var v=localStorage.getItem(${JSON.stringify(prefix)}+k);return v!==null&&v!=="null"&&v!=='""'},` +
    `p=f("token")&&f("memId")?${JSON.stringify(paths.home)}:${JSON.stringify(paths.welcome)},` +
    `a=function(r,u,s){var l=document.createElement("link");l.rel=r;if(s)l.as=s;if(s==="image")l.fetchPriority="high";else l.crossOrigin="";l.href=u;document.head.appendChild(l)};` +
    `a("preload",p.picture,"image");` +
    `p.scripts.forEach(function(u){a("modulepreload",u)});p.styles.forEach(function(u){a("preload",u,"style")})}catch(e){}`
  )
}

/** The bundle as far as the walk below reads it. */
export interface BundleChunk {
  type: 'chunk'
  fileName: string
  isEntry: boolean
  facadeModuleId: string | null
  imports: string[]
  viteMetadata?: { importedCss: Set<string> }
}

/**
 * The chunks (with everything they import statically) and style sheets of the given modules, less what
 * the entry chunk already brings; each file once, in the order the launch needs them.
 */
export function launchCode(chunks: BundleChunk[], modules: string[]): { scripts: string[]; styles: string[] } {
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]))
  const loaded = new Set<string>()
  const scripts: string[] = []
  const styles: string[] = []
  const walk = (chunk: BundleChunk, into?: string[]): void => {
    if (loaded.has(chunk.fileName)) return
    loaded.add(chunk.fileName)
    into?.push('/' + chunk.fileName)
    for (const css of chunk.viteMetadata?.importedCss ?? []) if (into && !styles.includes('/' + css)) styles.push('/' + css)
    for (const imported of chunk.imports) {
      const next = byFile.get(imported)
      if (next) walk(next, into)
    }
  }
  for (const entry of chunks.filter((chunk) => chunk.isEntry)) walk(entry)
  for (const id of modules) {
    const chunk = chunks.find((c) => c.facadeModuleId === id)
    // A launch page drawn from the first chunk itself would need no preload, but none is meant to be.
    if (!chunk) throw new Error(`no chunk of its own for the launch module ${id}`)
    walk(chunk, scripts)
  }
  return { scripts, styles }
}

/**
 * Asks for the launch's assets from the document itself: the page's own code would ask for the splash's
 * and the first page's chunks only once the first chunk has run, and for the picture only after those ran too.
 */
export function launchPicturePlugin(): Plugin {
  let root = ''
  return {
    name: 'tessary-launch-picture',
    apply: 'build',
    configResolved(config) {
      root = config.root
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const outputs = Object.values(ctx.bundle ?? {})
        const urlOf = (file: string): string | undefined => {
          const wanted = path.resolve(root, file)
          for (const output of outputs)
            if (output.type === 'asset' && output.originalFileNames.some((name) => path.resolve(root, name) === wanted)) return '/' + output.fileName
          return undefined
        }
        const chunks = outputs.filter((output): output is typeof output & BundleChunk => output.type === 'chunk')
        const codeOf = (modules: string[]) => launchCode(chunks, modules.map((file) => path.resolve(root, file)))
        const home = urlOf(LAUNCH_PICTURES.home)
        const welcome = urlOf(LAUNCH_PICTURES.welcome)
        const homeCode = codeOf(LAUNCH_MODULES.home)
        const welcomeCode = codeOf(LAUNCH_MODULES.welcome)
        if (!home || !welcome) return html
        // Before the style sheet: an inline script after it would wait for the sheet.
        const script = `<script>${launchPictureScript({ home: { picture: home, ...homeCode }, welcome: { picture: welcome, ...welcomeCode } })}</script>\n    `
        const at = html.indexOf('<script type="module"')
        return at < 0 ? html : html.slice(0, at) + script + html.slice(at)
      },
    },
  }
}
