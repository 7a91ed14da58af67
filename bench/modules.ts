import type { BenchModule } from './types'
import * as firstScreen from './firstScreen'
import * as pageChunks from './pageChunks'
import * as lighthouseWelcome from './lighthouse'
import * as lighthouseHome from './lighthouse-home'
import * as longList from './long-list'
import * as tapTiming from './tap-timing'

/** The measurements `npm run bench` runs, in order; add a module by adding its line. */
export const benchModules: BenchModule[] = [
  { name: 'first-screen', run: firstScreen.run },
  { name: 'page-chunks', run: pageChunks.run },
  { name: 'lighthouse', run: lighthouseWelcome.run },
  { name: 'lighthouse-home', run: lighthouseHome.run },
  { name: 'long-list', run: longList.run },
  { name: 'tap-timing', run: tapTiming.run },
]
