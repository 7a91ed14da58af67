import { reactive, ref } from 'vue'
import { http } from '@/http'
import type { PeriodCounts } from '@/http/types/stores'
import type { VersionInfo } from '@/http/types/shell'
import { platform } from '@/platform'
import { hideTabBar, navigateTo, onLoad, onShow, onUnload, showTabBar } from '@/shell'
import { checkVersion } from '@/App'
import { useShownOnce } from '@/composables/useShownOnce'
import { measures } from './measures'
import { usePagesAhead } from './prefetch'
import type { CountStateKey } from './measures'

export const CLOSE_UPDATE_EVENT = 'check_verson_leader'

/** Each measure's last answer; empty (no field at all) until the first one arrives. */
export type HomeCounts = Record<CountStateKey, Partial<PeriodCounts>>

/** "isForced" of the stored version record; the server may send it as text. */
function isForced(info: VersionInfo | undefined): boolean {
  const flag: unknown = info?.isForced
  return flag === true || flag === 1 || flag === '1' || flag === 'true'
}

/** The home tab's state and operations; call inside the page's setup. */
export function useHome() {
  const counts = reactive<HomeCounts>({ busopenCount: {}, cousumeCount: {}, applyAll: {}, businfoAll: {}, equserAll: {} })
  /** The measures whose first answer has arrived. */
  const fetched = reactive(new Set<CountStateKey>())
  const width = ref(0)
  const height = ref<string>()
  const top = ref<string>()
  const showVerson = ref(false)

  function countAction(index: number, show: boolean): void {
    const measure = measures[index]
    http[measure.operation]({
      data: {},
      show,
      success: (answer: PeriodCounts) => {
        counts[measure.stateKey] = answer ?? {}
        fetched.add(measure.stateKey)
      },
    })
  }
  const busopenAction = (show: boolean) => countAction(0, show)
  const cousumeAction = (show: boolean) => countAction(1, show)
  const applyAction = (show: boolean) => countAction(2, show)
  const businfoAction = (show: boolean) => countAction(3, show)
  const equserAction = (show: boolean) => countAction(4, show)
  // The overviews drawn ahead ask for the same figures: they take these answers.
  const loadAll = (show: boolean): void =>
    http.lendAnswers(() => {
      busopenAction(show)
      cousumeAction(show)
      applyAction(show)
      businfoAction(show)
      equserAction(show)
    })

  /** A card tap: a measure with no figure this month has nothing to list. */
  function itemOverall(index: number): void {
    const measure = measures[index]
    const record = counts[measure.stateKey]
    if ('monthCount' in record) {
      const month = Number(record.monthCount ?? 0)
      if (!(month > 0)) {
        platform.ui.showToast({ title: '暂无数据', icon: 'none', duration: 1000 })
        return
      }
    }
    navigateTo(`/${measure.overview}`)
  }

  // One listener for the page's life; the dialog's close event hides it and brings the tab bar back.
  const stopListening = platform.bus.on(CLOSE_UPDATE_EVENT, () => {
    if (!showVerson.value) return
    showVerson.value = false
    showTabBar()
  })
  onUnload(stopListening)

  usePagesAhead()

  onLoad(() => {
    loadAll(true)
    if (platform.storage.get('inScreen') === true) {
      height.value = `${platform.device.rpxToPx(180)}px`
      top.value = `${platform.device.rpxToPx(20) + 24}px`
    }
  })

  // Later shows reload silently; the first one follows the load and sends nothing.
  const { isOnShow } = useShownOnce(() => loadAll(false))

  onShow(() => {
    if (checkVersion() && isForced(platform.storage.get<VersionInfo>('versionInfo')) && !showVerson.value) {
      // Read only for the dialog: reading the width lays the page out, which the first paint does anyway.
      width.value = platform.device.windowWidth()
      showVerson.value = true
      hideTabBar()
    }
  })

  return { counts, fetched, isOnShow, width, height, top, showVerson, busopenAction, cousumeAction, applyAction, businfoAction, equserAction, itemOverall }
}
