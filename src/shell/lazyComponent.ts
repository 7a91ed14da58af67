import { defineComponent, h, markRaw, shallowRef } from 'vue'
import type { Component } from 'vue'

/**
 * A component drawn once `load` has answered, and nothing before; once loaded, every instance draws it
 * at once. A failed load draws nothing and the next instance asks again. Used instead of Vue's async
 * components: their loading, error and suspense handling, which no screen here uses, would sit in the
 * first chunk.
 */
export function lazyComponent(load: () => Promise<Component>): Component {
  let loaded: Component | undefined
  return defineComponent({
    inheritAttrs: false,
    setup(_, { attrs, slots }) {
      const shown = shallowRef(loaded)
      if (!loaded)
        load().then(
          (component) => {
            loaded = markRaw(component)
            shown.value = loaded
          },
          () => undefined,
        )
      return () => (shown.value ? h(shown.value, attrs, slots) : null)
    },
  })
}
