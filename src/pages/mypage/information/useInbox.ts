import { computed, ref } from 'vue'
import { http } from '@/http'
import { platform } from '@/platform'
import { buildUrl, navigateTo, onHide, onReachBottom, onShow, onUnload } from '@/shell'
import { createPagedList } from '@/composables/pagedList'
import type { ListShape } from '@/composables/pagedList'
import { useBackToTop } from '@/composables/listScroll'
import type { ShopAskItem, ShopAskListAnswer } from '@/http/types/agent'
import { timeDate } from '@/utils/relativeTime'
import { clearDraft } from './reviewDraft'

export const INBOX_ROUTE = 'pages/mypage/information/information'
export const STOREFRONT_ROUTE = 'pages/mypage/information/logoMessage'
export const INBOX_END_TEXT = '已经没有更多数据了'
/** The next page is asked for this long after the last reach of the bottom. */
export const BOTTOM_DELAY_MS = 1000

export interface InboxRow extends ShopAskItem {
  timesState: string
  reSign?: true
}

const inboxShape: ListShape<ShopAskListAnswer, InboxRow> = {
  kind: 'total',
  read: (answer) => {
    const count = Number(answer?.totalRecord)
    const rows = Array.isArray(answer?.getShopAskListDtoList) ? answer.getShopAskListDtoList : []
    return { rows: rows as InboxRow[], count: Number.isFinite(count) && count > 0 ? count : 0 }
  },
}

function withTimes(row: InboxRow): InboxRow {
  const shaped: InboxRow = { ...row, timesState: timeDate(row.trendsTime ?? '') }
  if (row.contracStatus === 2) shaped.reSign = true
  return shaped
}

/**
 * The agent's store applications, five a page, restarted at every show and every search. Every
 * list request first removes the review draft; a delayed next-page load is dropped when the list
 * restarts or the page is left, so it never clears the draft of a review in progress.
 */
export function useInbox() {
  const keyWord = ref('')
  const waitingNext = ref(false)
  let bottomTimer: ReturnType<typeof setTimeout> | undefined

  const applications = createPagedList<ShopAskListAnswer, InboxRow>({
    rows: 5,
    shape: inboxShape,
    transform: withTimes,
    // A restart empties the inbox: one that fails leaves no rows of another search text.
    emptyOnFailedRestart: true,
    fetch: (paging, done, show) => {
      clearDraft()
      http.getShopAskList({
        data: { memName: keyWord.value, ...paging },
        show,
        success: (answer) => {
          waitingNext.value = false
          done.success(answer)
        },
        fail: done.fail,
        complete: done.complete,
      })
    },
  })
  const { list: informationData, count: totalRecord, settled, finished } = applications

  const loadingText = computed(() => {
    if (waitingNext.value) return '加载中...'
    if (!settled.value) return '加载中'
    return finished.value ? INBOX_END_TEXT : ''
  })

  function dropBottomTimer(): void {
    if (bottomTimer !== undefined) clearTimeout(bottomTimer)
    bottomTimer = undefined
  }

  function restart(): void {
    dropBottomTimer()
    waitingNext.value = false
    applications.restart()
  }

  onShow(restart)
  onHide(dropBottomTimer)
  onUnload(dropBottomTimer)
  onReachBottom(() => {
    if (settled.value && finished.value) return
    waitingNext.value = true
    dropBottomTimer()
    bottomTimer = setTimeout(() => {
      bottomTimer = undefined
      applications.loadNext()
    }, BOTTOM_DELAY_MS)
  })

  const { btnFlag, backTop } = useBackToTop(100)

  function search(text: string): void {
    keyWord.value = text
    restart()
  }

  function noticeTab(): void {
    platform.ui.showToast({ title: '该功能暂未开放', icon: 'none' })
  }

  function openReview(row: InboxRow): void {
    dropBottomTimer()
    navigateTo(buildUrl(STOREFRONT_ROUTE, { shopId: row.shopId, memId: row.memId }))
  }

  function call(row: InboxRow): void {
    platform.dialer.makePhoneCall(row.shopTel ?? '')
  }

  return { keyWord, informationData, totalRecord, settled, loadingText, btnFlag, backTop, restart, search, noticeTab, openReview, call }
}
