/*
 * Compiles small templates with the transform installed and searches the generated render code for
 * role and tabindex, so the checks rest on what Vue emits and not on the edited nodes.
 */
import { describe, expect, it } from 'vitest'
import { compileTemplate } from 'vue/compiler-sfc'
import { tapTargets } from './tapTargets'

/** The render function the template compiles to. */
function compiled(template: string): string {
  const { code } = compileTemplate({ id: 't', filename: 't.vue', source: template, compilerOptions: { nodeTransforms: [tapTargets] } })
  return code
}

describe('tap targets', () => {
  it.each([
    ['<div @click="open">门店</div>', 'role: "button"', 'tabindex: "0"'],
    ['<img alt="返回" @click.stop="back" />', 'role: "button"', 'tabindex: "0"'],
    ['<article role="link" @click="open">x</article>', 'role: "link"', 'tabindex: "0"'],
    ['<span tabindex="-1" @click="open">x</span>', 'role: "button"', 'tabindex: "-1"'],
    ['<AccountRow role="button" @click="choose" />', 'role: "button"', 'tabindex: "0"'],
  ])('%s becomes a control', (template, role, tabindex) => {
    const code = compiled(template)
    expect(code).toContain(role)
    expect(code).toContain(tabindex)
    // A role the template already writes must not be joined by a second one: the `link` and
    // `AccountRow` rows would match twice if the transform added its own.
    expect(code.match(/role:/g)).toHaveLength(1)
  })

  it.each([
    ['a native control', '<button type="button" @click="save">保存</button>'],
    ['a mask', '<div class="mask" @click.self="close"><p>x</p></div>'],
    ['a bare stop', '<div @click.stop><p>x</p></div>'],
    ['a hidden duplicate', '<img alt="" aria-hidden="true" @click="open" />'],
    ['a presentational element', '<div role="presentation" @click="open" />'],
    ['a component the page does not mark', '<ConfirmLayer @click="toggle" />'],
    ['an element without a click', '<div @touchstart="hold">x</div>'],
  ])('%s is left alone', (_, template) => {
    const code = compiled(template)
    // Looks for the button role and not for any role, since the presentational row keeps its own;
    // the native button's `type: "button"` does not match either.
    expect(code).not.toContain('role: "button"')
    expect(code).not.toContain('tabindex')
  })
})
