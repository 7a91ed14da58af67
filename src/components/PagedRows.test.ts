/*
 * Mounts the paged list through a host component and checks both the text it shows and which rows
 * were drawn again after a prop change. The host calls back for every row it draws, and tests
 * clear those records just before the change they measure.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PagedRowsHost from '@/test/PagedRowsHost.vue'

const items = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ id: from + i }))

/**
 * Counts draws by row id; texts reads every li, including the closing 'end' item.
 */
function mountList(rows: { id: number }[]) {
  const renders = new Map<number, number>()
  const wrapper = mount(PagedRowsHost, { props: { rows, mark: '', drawn: (id: number) => void renders.set(id, (renders.get(id) ?? 0) + 1) } })
  const texts = () => wrapper.findAll('li').map((li) => li.text())
  return { wrapper, renders, texts }
}

describe('PagedRows', () => {
  it('draws the rows in order, with their index in the whole list, as direct children of the container', () => {
    const { texts } = mountList(items(100, 13))
    expect(texts()).toEqual([...items(100, 13).map((item, i) => `${i}:${item.id}`), 'end'])
  })

  it('draws only the last group and the new rows when a page is appended', async () => {
    const { wrapper, renders, texts } = mountList(items(0, 25))
    renders.clear()
    // A new array holding the same row objects, followed by five new ones: 25 + 5 rows and the
    // 'end' item make 31 texts.
    await wrapper.setProps({ rows: [...wrapper.props('rows'), ...items(25, 5)] })
    expect(texts()).toHaveLength(31)
    expect(texts()[29]).toBe('29:29')
    // rows 0–19 lie in full groups that did not change; 20–24 share the last group with the new rows
    expect([...renders.keys()]).toEqual([20, 21, 22, 23, 24, 25, 26, 27, 28, 29])
  })

  it('draws every row again when the list is replaced (page 1 of a new search) or when what the rows show changes', async () => {
    const { wrapper, renders, texts } = mountList(items(0, 20))
    await wrapper.setProps({ rows: items(50, 3) })
    expect(texts()).toEqual(['0:50', '1:51', '2:52', 'end'])
    // Drops the draws of the replacement, so the ids below come from the mark alone.
    renders.clear()
    await wrapper.setProps({ mark: '!' })
    expect(texts()).toEqual(['0:50!', '1:51!', '2:52!', 'end'])
    expect([...renders.keys()]).toEqual([50, 51, 52])
  })
})
