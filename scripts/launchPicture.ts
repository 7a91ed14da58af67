import path from 'node:path'
import type { Plugin } from 'vite'

/** The largest picture of the first page after the splash: the home tab's band with a stored login, else the welcome title. */
export const LAUNCH_PICTURES = { home: 'src/static/images/home-bg.png', welcome: 'src/static/images/welcome.png' }

/** The inline script: one preload, chosen by the stored login as the app's launch chooses its first page. */
export function launchPictureScript(urls: { home: string; welcome: string }, prefix = 'tessary:'): string {
  // A stored value is JSON: absent, null and the empty text count as not set.
  return (
    `try{var f=function(k){var v=localStorage.getItem(${JSON.stringify(prefix)}+k);return v!==null&&v!=="null"&&v!=='""'},` +
    `l=document.createElement("link");l.rel="preload";l.as="image";l.fetchPriority="high";` +
    `l.href=f("token")&&f("memId")?${JSON.stringify(urls.home)}:${JSON.stringify(urls.welcome)};document.head.appendChild(l)}catch(e){}`
  )
}

/**
 * Asks for the launch picture from the document itself: the page's own code would ask for it only after
 * three chunks (the first, the splash's and the page's) have loaded and run.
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
        const urlOf = (file: string): string | undefined => {
          const wanted = path.resolve(root, file)
          for (const output of Object.values(ctx.bundle ?? {}))
            if (output.type === 'asset' && output.originalFileNames.some((name) => path.resolve(root, name) === wanted)) return '/' + output.fileName
          return undefined
        }
        const home = urlOf(LAUNCH_PICTURES.home)
        const welcome = urlOf(LAUNCH_PICTURES.welcome)
        if (!home || !welcome) return html
        // Before the style sheet: an inline script after it would wait for the sheet.
        const script = `<script>${launchPictureScript({ home, welcome })}</script>\n    `
        const at = html.indexOf('<script type="module"')
        return at < 0 ? html : html.slice(0, at) + script + html.slice(at)
      },
    },
  }
}
