/*
 * Connects a paged store list with a search text and the page's gestures. Typing, confirming and
 * opening all restart the list, whose fetch reads the search text at that moment, while a tap on a
 * row leads to the store's detail page or to a refusal.
 */
import { ref } from 'vue'
import { http } from '@/http'
import type { ShopMessageDto } from '@/http/types/stores'
import { platform } from '@/platform'
import { buildUrl, navigateTo, onLoad } from '@/shell'
import { pagedShape, usePagedList } from '@/composables/usePagedList'
import { useBackToTop } from '@/composables/listScroll'
import { cutStoreName, isApplicationPending } from '@/utils/storeState'

export const PAGE_ROWS = 6

/** My stores: the member's stores, six to a page, searched by name. */
export function useMyStores() {
  const searchVal = ref('')
  // True until the box gets the focus, and again once it loses the focus while blank. With text
  // left in the box it stays false.
  const isblur = ref(true)

  const stores = usePagedList({
    rows: PAGE_ROWS,
    shape: pagedShape<ShopMessageDto>('shopMessageDtos'),
    // The search text is read on every call, so later pages carry the same keywords as the box.
    fetch: (paging, done) =>
      http.getshopListApi({
        data: { ...paging, keywords: searchVal.value },
        show: true,
        success: done.success,
        fail: done.fail,
        complete: done.complete,
      }),
    // A row without a name shows an empty name rather than breaking the page.
    transform: (row) => ({ ...row, shopName: cutStoreName(row.shopName) }),
    // Pull-down means all stores again, so the text is dropped before the first page is requested.
    onRefresh: () => {
      searchVal.value = ''
    },
  })
  const { btnFlag, backTop } = useBackToTop(100)

  function manegeSearch(text: string): void {
    // Set before the restart, because the fetch takes its keywords from here.
    searchVal.value = text
    stores.restart()
  }

  function manegecirm(): void {
    stores.restart()
  }

  function hidebefore(): void {
    isblur.value = false
  }

  function showbefore(): void {
    // A box with real text keeps its search, and its count text stays hidden.
    if (searchVal.value.trim() !== '') return
    searchVal.value = ''
    isblur.value = true
  }

  function storeDetailClick(index: number): void {
    const row = stores.list.value[index]
    // An index without a row, for example after the list was restarted, is ignored.
    if (!row) return
    if (isApplicationPending(row.shopStatus)) {
      platform.ui.showToast({ title: '该门店正在申请中，尚不可操作', icon: 'none', duration: 2000 })
      return
    }
    navigateTo(
      buildUrl('pages/store/storedetail/storedetail', {
        shopStatus: String(row.shopStatus),
        isEnabled: String(row.isEnabled),
        shopId: String(row.shopId),
      }),
    )
  }

  onLoad(() => stores.restart())

  return {
    searchVal,
    isblur,
    list: stores.list,
    count: stores.count,
    loadtxt: stores.loadtxt,
    btnFlag,
    backTop,
    manegeSearch,
    manegecirm,
    hidebefore,
    showbefore,
    storeDetailClick,
  }
}
