/*
 * Maps each event name to a set of listeners and calls them synchronously, in the order they were
 * added.
 */
import type { EventBus, Listener } from './types'

/** App-wide emitter; a failing listener does not keep the others from hearing the event. */
export function createBus(): EventBus {
  const listeners = new Map<string, Set<Listener<never>>>()
  const bus: EventBus = {
    on(event, listener) {
      let set = listeners.get(event)
      if (!set) listeners.set(event, (set = new Set()))
      // A set holds the same function once per event, so adding it twice still gives one call, and
      // one `off` removes it.
      set.add(listener as Listener<never>)
      return () => bus.off(event, listener)
    },
    off(event, listener) {
      listeners.get(event)?.delete(listener as Listener<never>)
    },
    emit(event, payload) {
      const set = listeners.get(event)
      if (!set) return
      // Walks a copy, so a listener added during this round first hears the next emit.
      for (const listener of [...set]) {
        try {
          ;(listener as Listener<unknown>)(payload)
        } catch (error) {
          console.error(error)
        }
      }
    },
  }
  return bus
}
