import { ref } from 'vue'
import { http } from '@/http'
import { platform } from '@/platform'
import type { Id } from '@/http/types/common'

export const REASON_MAX = 50

/**
 * The refusal dialog of the inbox and the decision page: the reason, the dialog's state and the
 * one refusal call. A reason of blanks only is no reason; the typed text is sent as it stands.
 */
export function useRefusal() {
  const shown = ref(false)
  const resultWord = ref('')
  let sending = false

  function open(): void {
    shown.value = true
  }

  function hide(emptyReason: boolean): void {
    shown.value = false
    if (emptyReason) resultWord.value = ''
  }

  /** Sends the refusal of `shopId`; `accepted` or `refused` follow the server's answer. */
  function send(shopId: Id, handlers: { accepted(): void; refused?(): void }): void {
    if (resultWord.value.trim() === '') {
      platform.ui.showToast({ title: '请填写拒绝理由', icon: 'none' })
      return
    }
    if (sending) return
    sending = true
    http.checkRefuse({
      data: { shopId, auditResult: resultWord.value },
      show: true,
      success: () => handlers.accepted(),
      fail: () => handlers.refused?.(),
      complete: () => {
        sending = false
      },
    })
  }

  return { shown, resultWord, open, hide, send }
}
