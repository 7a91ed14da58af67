import './static/styles/app.css'
import { platform } from '@/platform'
import { entryPage } from '@/launchConfig'
import { reLaunch } from '@/shell'
import { mountShell } from '@/shell/mount'
import { launch } from './App'

// The device's services are created on import; the shell and the pages reach them through `platform`.
void platform

mountShell('#app')
// A reload is a new launch: always from the entry page, whatever the address says.
reLaunch('/' + entryPage)
// Page changes asked for by the launch are queued behind the entry page and take effect after it returns.
launch()
