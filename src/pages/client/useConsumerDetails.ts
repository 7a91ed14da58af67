/*
 * Holds one customer's id and details for a page, which sets personLabelId first and then calls
 * getConsumerDetails; the id is read at that call.
 */
import { ref, shallowRef } from 'vue'
import { http } from '@/http'
import type { ConsumerDetails } from '@/http/types/customers'
import { stopPullDownRefresh } from '@/shell'

/** One customer's `ConsumerDetails` by `personLabelId`, with the loading indicator; each answer replaces the last. */
export function useConsumerDetails(onAnswer?: (details: ConsumerDetails) => void) {
  const personLabelId = ref('')
  const allInfo = shallowRef<ConsumerDetails | undefined>(undefined)

  function getConsumerDetails(): void {
    http.getConsumerDetailsApi({
      data: { personLabelId: personLabelId.value },
      show: true,
      success(answer) {
        stopPullDownRefresh()
        allInfo.value = answer ?? ({} as ConsumerDetails)
        // Runs after allInfo is set; an empty answer arrives here as {}, so the callback must cope
        // with missing fields.
        onAnswer?.(allInfo.value)
      },
    })
  }

  return { personLabelId, allInfo, getConsumerDetails }
}
