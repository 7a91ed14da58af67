import { ref, type Ref } from 'vue'

export interface SubmitLock {
  /** true while a guarded call runs */
  busy: Ref<boolean>
  /** Starts the call unless one runs; `start` gets the release to call when its call completes, whichever way. */
  run(start: (release: () => void) => void): void
}

/** Guards what the user can repeat (a save, a submission, an upload): further taps do nothing while its call runs. */
export function submitLock(): SubmitLock {
  const busy = ref(false)
  return {
    busy,
    run(start) {
      if (busy.value) return
      busy.value = true
      let released = false
      start(() => {
        if (released) return
        released = true
        busy.value = false
      })
    },
  }
}
