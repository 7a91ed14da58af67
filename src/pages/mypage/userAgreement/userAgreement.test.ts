/*
 * Pins the agreement's structure rather than its full wording: paragraph count, first and last
 * paragraph, chapter headings and emphasised clauses. The page is mounted anew for each test.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import AgreementPage from './userAgreement.vue'

describe('user agreement', () => {
  const paragraphs = () => mount(AgreementPage).findAll('p')

  it('shows 65 paragraphs from the title to clause 9.4', () => {
    const all = paragraphs()
    expect(all).toHaveLength(65)
    expect(all[0].text()).toBe('Corvane智能用户服务协议')
    expect(all.at(-1)?.text()).toMatch(/^9\.4 /)
    // Takes the first character of each heading; the expected sequence goes from 五 straight to 七.
    expect(all.filter((p) => p.classes('heading')).map((p) => p.text()[0])).toEqual([...'一二三四五七八九'])
  })

  it('marks exactly the bold and underlined clauses', () => {
    const marked = paragraphs()
      .filter((p) => p.classes('marked'))
      .map((p) => p.text().split(' ')[0])
    const chapter = (n: string) => marked.filter((number) => number.startsWith(`${n}.`)).length
    expect(marked.filter((n) => /^[34]\./.test(n))).toEqual(['3.2', '3.3', '3.5', '4.1.1', '4.1.2', '4.1.3'])
    // Six marked clauses in chapters 3 and 4, plus 12 and 6, make 24, so no other chapter has one.
    expect([chapter('7'), chapter('8'), marked.length]).toEqual([12, 6, 24])
  })
})
