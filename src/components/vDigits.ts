import type { Directive } from 'vue'

/** The digits of a text, in their order. */
export const digitsOf = (text: string): string => text.replace(/\D+/g, '')

/**
 * `v-digits` on a field that takes digits only: whatever else is typed or pasted is dropped as it comes
 * in, the caret staying after what was typed. Its listener is of the capture phase, which runs first at
 * the field itself, so `v-model` reads the digits alone; a composition is let finish first.
 */
export const vDigits: Directive<HTMLInputElement> = {
  created(el) {
    el.addEventListener(
      'input',
      (event) => {
        if ((event as InputEvent).isComposing) return
        const digits = digitsOf(el.value)
        if (digits === el.value) return
        const caret = digitsOf(el.value.slice(0, el.selectionStart ?? el.value.length)).length
        el.value = digits
        el.setSelectionRange(caret, caret)
      },
      true,
    )
  },
}
