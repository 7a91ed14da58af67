const DRAWN_CONTROL = '[role="button"], [role="link"]'
const NATIVE_CONTROL = 'a, button, input, select, textarea'

/**
 * Enter and Space press a drawn control (an element with a button's or a link's role that is no native
 * control) as they press a button; keys typed into a field inside it stay the field's. Answers the remover.
 */
export function pressOnKeys(doc: Document): () => void {
  const onKey = (event: KeyboardEvent) => {
    if ((event.key !== 'Enter' && event.key !== ' ') || event.repeat || event.defaultPrevented) return
    const target = event.target
    if (!(target instanceof HTMLElement) || !target.matches(DRAWN_CONTROL) || target.matches(NATIVE_CONTROL)) return
    // Space would also scroll the page.
    event.preventDefault()
    target.click()
  }
  doc.addEventListener('keydown', onKey)
  return () => doc.removeEventListener('keydown', onKey)
}
