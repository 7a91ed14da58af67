import { createApp } from 'vue'
import type { Component } from 'vue'
import { holdTaps } from '@/shell/tapHold'

/** Mounts an overlay component on the body; it is removed when it emits `done`. Both hold taps, as a layer's do. */
export function mountOverlay<R>(component: Component, props: Record<string, unknown>): Promise<R> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const app = createApp(component, {
      ...props,
      onDone: (result: R) => {
        app.unmount()
        host.remove()
        holdTaps()
        resolve(result)
      },
    })
    app.mount(host)
    holdTaps()
  })
}
