import { ref } from 'vue'
import { http } from '@/http'
import type { ChangeMemShopAnswer, ChangeMemShopDTO } from '@/http/types/customers'
import { pagedShape, usePagedList } from '@/composables/usePagedList'

/**
 * The member's stores with their customer counts, 10 a page, searchable by name: the store switch
 * and the invitation poster page. A pull-down reloads page 1 with the search text kept.
 */
export function useStorePicker() {
  const keyword = ref('')
  const shopCount = ref<number | string>('')
  const list = usePagedList<unknown, ChangeMemShopDTO>({
    rows: 10,
    shape: pagedShape<ChangeMemShopDTO>('changeMemShopDTOS'),
    loadtxt: '加载中',
    fetch: (paging, done) =>
      http.getChangeMemShopCustomApi({
        data: { ...paging, pageState: 1, keywords: keyword.value },
        show: true,
        success(answer: ChangeMemShopAnswer) {
          shopCount.value = answer?.shopCount ?? ''
          done.success(answer)
        },
        fail: () => done.fail(),
        complete: done.complete,
      }),
    onRefresh: () => {},
  })

  function search(text?: string): void {
    if (text !== undefined) keyword.value = text
    list.restart()
  }

  return { keyword, shopCount, search, ...list }
}
