import { ref } from 'vue'
import { http } from '@/http'
import { platform } from '@/platform'
import { onLoad } from '@/shell'
import { readContact } from '@/composables/memberRecord'
import { useDelayedBack } from '@/composables/useDelayedBack'
import { submitLock } from '@/composables/useSubmitLock'
import { usePictureUpload } from '@/composables/usePictureUpload'
import addPicture from '@/static/images/infomaition/feedback-add.png'

export const FEEDBACK_MAX = 200
export const RETURN_DELAY_MS = 1000

/** The first check a submission fails, in their order; undefined when it may be sent. */
export function feedbackRefusal(opinionContext: string, opinionImg: string, placeholder: string): string | undefined {
  if (opinionContext === '') return '请输入意见内容'
  if (opinionImg === '' || opinionImg === placeholder) return '请添加图片'
  return undefined
}

/** Feedback: one picture uploaded when picked, the text, and the contact data the "我的" tab stored. */
export function useFeedback() {
  const opinionContext = ref('')
  const opinionImg = ref('')
  const memName = ref('')
  const memPhone = ref('')
  // A later pick replaces the picture once its upload succeeds; a failed one leaves the tile as it was.
  const { pick: choosePicture } = usePictureUpload(opinionImg)
  const sending = submitLock()
  const back = useDelayedBack()

  onLoad(() => {
    const contact = readContact()
    memName.value = contact.memName
    memPhone.value = contact.memPhone
    opinionImg.value = addPicture
  })

  function feedbackAction(): void {
    if (back.waiting()) return
    const refusal = feedbackRefusal(opinionContext.value, opinionImg.value, addPicture)
    if (refusal) {
      platform.ui.showToast({ title: refusal, icon: 'none' })
      return
    }
    sending.run((release) =>
      http.fankuiApi({
        data: {
          opinionType: 1,
          opinionContext: opinionContext.value,
          opinionImg: opinionImg.value,
          // sent whole: the contact name as stored, cut or not
          opinionName: memName.value,
          opinionPhone: memPhone.value,
        },
        show: true,
        success() {
          platform.ui.showToast({ title: '提交成功', icon: 'none', duration: RETURN_DELAY_MS })
          back.backAfter(RETURN_DELAY_MS)
        },
        complete: release,
      }),
    )
  }

  return { opinionContext, opinionImg, memName, memPhone, placeholder: addPicture, choosePicture, feedbackAction }
}
