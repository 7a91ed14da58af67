import { ref } from 'vue'
import { http } from '@/http'
import type { ChangeMemShopAnswer, ChangeMemShopDTO } from '@/http/types/customers'
import { pagedShape, usePagedList } from '@/composables/usePagedList'
import { useBackToTop } from '@/composables/listScroll'
import { cutText } from '@/utils/text'

export const PICKER_ROWS = 7

/**
 * The member's stores with their employee counts, seven to a page, searched by name; names and
 * addresses cut to the page's lengths. A pull-down empties the search and lists every store.
 */
export function useStorePicker(cuts: { name: number; address: number }) {
  const searchVal = ref('')
  const empInviteImg = ref('')

  const stores = usePagedList({
    rows: PICKER_ROWS,
    shape: pagedShape<ChangeMemShopDTO>('changeMemShopDTOS'),
    fetch: (paging, done) =>
      http.managechangeApi({
        data: { pageState: 2, ...paging, keywords: searchVal.value },
        show: true,
        success: (answer: ChangeMemShopAnswer) => {
          empInviteImg.value = answer?.empInviteImg ?? ''
          done.success(answer)
        },
        fail: done.fail,
        complete: done.complete,
      }),
    transform: (row) => ({ ...row, shopName: cutText(row.shopName, cuts.name), addressDetail: cutText(row.addressDetail, cuts.address) }),
    onRefresh: () => {
      searchVal.value = ''
    },
  })
  const { btnFlag, backTop } = useBackToTop(100)

  return {
    stores,
    searchVal,
    empInviteImg,
    btnFlag,
    backTop,
    /** the keyboard's confirm key and "搜索" */
    manegeSearch: () => stores.restart(),
  }
}
