import type { CompilerOptions } from 'vue/compiler-sfc'

type NodeTransform = NonNullable<CompilerOptions['nodeTransforms']>[number]

// The compiler's node kinds (NodeTypes, ElementTypes of @vue/compiler-core).
const ELEMENT = 1
const TEXT = 2
const ATTRIBUTE = 6
const DIRECTIVE = 7
const PLAIN = 0
const COMPONENT = 1

/** Elements the browser already makes controls (or whose clicks it forwards to one). */
const NATIVE = new Set(['a', 'button', 'input', 'label', 'option', 'select', 'summary', 'textarea'])

interface Loc {
  start: unknown
  end: unknown
  source: string
}
interface Prop {
  type: number
  name: string
  loc: Loc
  value?: { content: string }
  arg?: { content?: string; isStatic?: boolean }
  exp?: unknown
  modifiers?: Array<{ content: string } | string>
}
interface Element {
  type: number
  tagType: number
  tag: string
  loc: Loc
  props: Prop[]
}

const attribute = (props: Prop[], name: string) =>
  props.find((p) => (p.type === ATTRIBUTE && p.name === name) || (p.type === DIRECTIVE && p.name === 'bind' && p.arg?.content === name))

const modifierNames = (p: Prop) => (p.modifiers ?? []).map((m) => (typeof m === 'string' ? m : m.content))

/** A click handler that acts: not a bare `.stop`, not a mask's `.self`. */
const acts = (p: Prop) =>
  p.type === DIRECTIVE && p.name === 'on' && p.arg?.isStatic === true && p.arg.content === 'click' && p.exp !== undefined && !modifierNames(p).includes('self')

function add(el: Element, name: string, content: string): void {
  el.props.push({ type: ATTRIBUTE, name, loc: el.loc, nameLoc: el.loc, value: { type: TEXT, content, loc: el.loc } } as Prop)
}

/**
 * Every element a tap acts on is compiled as a control: a `div` or `span` with a click handler gets
 * `role="button"` (unless it names its own role) and `tabindex="0"`, so it is announced as one and
 * reached by Tab in reading order; the shell presses it on Enter and Space. Native controls are left
 * alone, as are masks (`@click.self`), `aria-hidden` elements, and components unless the page gives
 * them a role. The name is the element's text, or `alt` / `aria-label` for a picture or an icon.
 */
export const tapTargets: NodeTransform = (node) => {
  const el = node as unknown as Element
  if (el.type !== ELEMENT || !el.props.some(acts)) return
  const role = attribute(el.props, 'role')
  if (el.tagType === COMPONENT ? !role : el.tagType !== PLAIN || NATIVE.has(el.tag)) return
  if (attribute(el.props, 'aria-hidden') || ['none', 'presentation'].includes(role?.value?.content ?? '')) return
  if (!role) add(el, 'role', 'button')
  if (!attribute(el.props, 'tabindex')) add(el, 'tabindex', '0')
}
