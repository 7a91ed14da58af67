import { ref, shallowRef } from 'vue'
import { http } from '@/http'
import { onLoad, onPullDownRefresh } from '@/shell'
import { useCallsAhead } from './useCallsAhead'
import { useShownOnce } from './useShownOnce'
import { keepAgentId, withCutName, type MemberRecord } from './memberRecord'

export interface MemberRecordOptions {
  /** the operation name of the caller's tab: both post to the same path */
  operation?: 'memshopcountApi' | 'getMemInfosAndShopCountApi'
  /** the "我的" tab: cut `memName` and store a set `ageId` with every answer */
  meTab?: boolean
  /** reload silently on a pull-down refresh */
  pullDown?: boolean
}

/**
 * A tab's own copy of the member record: loaded with the indicator on load, silently at every later
 * show (and on pull-down where offered). Each answer replaces the copy whole; a failure keeps it.
 * Call inside a page's setup.
 */
export function useMemberRecord(options: MemberRecordOptions = {}) {
  const operation = options.operation ?? 'memshopcountApi'
  const record = shallowRef<MemberRecord>({})
  /** set once a record has arrived (the bench's mark of fetched content) */
  const loaded = ref(false)
  /** `memName` as the server sent it, before the "我的" tab's cut (the feedback sends it whole) */
  const fullName = ref('')

  function take(answer: MemberRecord | null | undefined): MemberRecord {
    const copy = answer ?? {}
    if (!options.meTab) return copy
    keepAgentId(copy)
    return withCutName(copy)
  }

  function load(show: boolean): void {
    http[operation]({
      data: {},
      show,
      success(answer) {
        fullName.value = typeof answer?.memName === 'string' ? answer.memName : ''
        record.value = take(answer)
        loaded.value = true
      },
    })
  }

  // Drawn ahead (while the home tab is shown), the tab asks for its record and draws it hidden; its load
  // asks again and takes the same answer at once.
  const loadFirst = useCallsAhead(() => load(true))
  onLoad(() => loadFirst())
  useShownOnce(() => load(false))
  if (options.pullDown) onPullDownRefresh(() => load(false))

  /** Changes the copy in place of a server answer (the "我的" tab after a saved service address). */
  function patch(fields: MemberRecord): void {
    record.value = { ...record.value, ...fields }
  }

  return { record, loaded, fullName, load, patch }
}
