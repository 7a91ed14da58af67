/*
 * Runs the staff list in two forms, all stores or one store, chosen by a flag fixed when the
 * composable is called. The search text and shop id are plain refs that the paged request reads as
 * it is sent, so they have to be set before `staff.restart()`. The header comes from a separate
 * request and neither waits for the other. `onLoad` must run before the first `onShow`, since it
 * supplies the shop id that both requests use.
 */
import { computed, ref } from 'vue'
import { http } from '@/http'
import type { CustomShopMessage } from '@/http/types/customers'
import type { EmpDTO } from '@/http/types/staff'
import { platform } from '@/platform'
import { buildUrl, navigateBack, navigateTo, onLoad, onShow } from '@/shell'
import { pagedShape, usePagedList } from '@/composables/usePagedList'
import { useBackToTop } from '@/composables/listScroll'
import { cutText } from '@/utils/text'

export const STAFF_ROWS = 9
export const STAFF_ROUTES = {
  editor: 'pages/mypage/manage/staffmanage',
  invite: 'pages/mypage/manage/addmanage',
  storeSwitch: 'pages/mypage/manage/changemanage',
  oneStore: 'pages/mypage/manage/singlemanage',
} as const

/** The header of the one-store list: name cut at 6, address at 12; missing texts read empty. */
export function storeHeader(answer: CustomShopMessage | undefined): { shopName: string; addressDetail: string } {
  return { shopName: cutText(answer?.shopName, 6), addressDetail: cutText(answer?.addressDetail, 12) }
}

/**
 * The staff of all the member's stores (`oneStore` false) or of the store of the query. Both load
 * the header and page 1 on every show, the first included, with the search text kept.
 */
export function useStaffList(oneStore: boolean) {
  const searchVal = ref('')
  const shopId = ref('')
  const shopCount = ref(0)
  const shopAction = ref({ shopName: '', addressDetail: '' })
  const paddingTop = ref('')

  const staff = usePagedList({
    rows: STAFF_ROWS,
    shape: pagedShape<EmpDTO>('empDTOS'),
    // With all stores the `shopId` key is left out altogether and not sent empty.
    fetch: (paging, done) =>
      http.manageallApi({
        data: { keywords: searchVal.value, ...paging, ...(oneStore ? { shopId: shopId.value } : {}) },
        show: true,
        success: done.success,
        fail: done.fail,
        complete: done.complete,
      }),
    // All stores: the refresh lists everyone again; one store keeps its search.
    onRefresh: () => {
      // Emptying the ref is all that is needed, because the fetch reads it when it builds its
      // request.
      if (!oneStore) searchVal.value = ''
    },
  })
  const { btnFlag, backTop } = useBackToTop(100)

  function manageheaterAction(): void {
    http.manageheaterApi({
      data: oneStore ? { shopId: shopId.value } : {},
      show: true,
      success: (answer) => {
        if (oneStore) shopAction.value = storeHeader(answer)
        else shopCount.value = Number(answer?.shopCount) || 0
      },
    })
  }

  function searchInput(text: string): void {
    // The text is stored first, as the restart below sends it; each change of the input asks for
    // the list again.
    searchVal.value = text
    staff.restart()
  }

  function manegeSearch(): void {
    staff.restart()
  }

  function staffClick(index: number): void {
    const row = staff.list.value[index]
    // An index without a row, as after the list has shrunk, opens nothing.
    if (row) navigateTo(buildUrl(STAFF_ROUTES.editor, { empId: row.empId }))
  }

  function addmanageClick(): void {
    navigateTo(buildUrl(STAFF_ROUTES.invite))
  }

  function changemanageClick(): void {
    // The all-stores form passes an empty shop id.
    navigateTo(buildUrl(STAFF_ROUTES.storeSwitch, { shopId: oneStore ? shopId.value : '' }))
  }

  onLoad((query) => {
    // The comparison is strict: a missing value or the text "true" leaves the padding empty.
    if (oneStore) shopId.value = query.shopId ?? ''
    else if (platform.storage.get('inScreen') === true) paddingTop.value = `${platform.device.rpxToPx(60)}px`
  })

  onShow(() => {
    // Runs on each show, so staff changed on another page are up to date on return.
    manageheaterAction()
    staff.restart()
  })

  return {
    searchVal,
    shopId,
    shopCount,
    shopAction,
    paddingTop,
    title: computed(() => (oneStore ? shopAction.value.shopName : '全部门店')),
    list: staff.list,
    count: staff.count,
    loadtxt: staff.loadtxt,
    settled: staff.settled,
    btnFlag,
    backTop,
    searchInput,
    manegeSearch,
    staffClick,
    addmanageClick,
    changemanageClick,
    // The wrapper keeps a tap event from reaching `navigateBack` as its argument.
    manageReturn: () => navigateBack(),
  }
}

export type StaffList = ReturnType<typeof useStaffList>
