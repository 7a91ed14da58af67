import { computed, ref } from 'vue'
import { http } from '@/http'
import { platform } from '@/platform'
import { navigateBack, onLoad } from '@/shell'
import { useConsumerDetails } from '../useConsumerDetails'
import { isUnset, joinTags, limitTagInput, newTag, splitTags } from '../customerText'

const toast = (title: string) => platform.ui.showToast({ title, icon: 'none' })

/**
 * The customer editor: the birthday and the tags, saved by the page's own back arrow; and the
 * delete. The arrow saves only what was loaded and edited: before the details arrive it leaves
 * without a save, so empty values never overwrite the stored ones; while a save runs, further
 * taps do nothing.
 */
export function useCustomerEditor() {
  const birthday = ref('')
  const labelTypeArr = ref<string[]>([])
  const addLabelVal = ref('')
  const isshow = ref(false)
  const isApplication = ref(false)
  const arrived = ref(false)
  let busy = false

  const { personLabelId, allInfo, getConsumerDetails } = useConsumerDetails((details) => {
    if (!isUnset(details.personBirthday)) birthday.value = String(details.personBirthday)
    labelTypeArr.value = splitTags(details.personLabel)
    arrived.value = true
  })

  onLoad((query) => {
    personLabelId.value = query.personLabelId ?? ''
    getConsumerDetails()
  })

  /** Runs a write once at a time; `done` is called on success, and the lock is kept when it leaves the page. */
  function once(send: (handlers: { success: () => void; complete: () => void }) => void, done: () => void): void {
    if (busy) return
    busy = true
    let left = false
    send({
      success: () => {
        left = true
        done()
      },
      complete: () => {
        if (!left) busy = false
      },
    })
  }

  function backnav(): void {
    if (busy) return
    if (!arrived.value) {
      navigateBack()
      return
    }
    once(
      (handlers) =>
        http.updateConsumerMessageApi({
          data: { personLabelId: personLabelId.value, personBirthday: birthday.value, personLabel: joinTags(labelTypeArr.value) },
          show: true,
          ...handlers,
        }),
      () => navigateBack(),
    )
  }

  async function bindDateChange(): Promise<void> {
    const picked = await platform.ui.pickDate({ value: birthday.value, title: '客户生日' })
    if (picked) birthday.value = picked
  }

  function addLabelInput(text: string): void {
    const { value, tooLong } = limitTagInput(text)
    if (tooLong) toast('标签最长为6个字')
    addLabelVal.value = value
  }

  function addLabelBtn(): void {
    const result = newTag(addLabelVal.value)
    if (result.kind === 'refused') toast(result.toast)
    if (result.kind !== 'added') return
    labelTypeArr.value = [...labelTypeArr.value, result.tag]
    addLabelVal.value = ''
  }

  function deleteLabel(index: number): void {
    labelTypeArr.value = labelTypeArr.value.filter((_, i) => i !== index)
  }

  function affirmDelete(): void {
    once(
      (handlers) => http.deleteConsumerMessageApi({ data: { personLabelId: personLabelId.value }, show: true, ...handlers }),
      () => navigateBack(2),
    )
  }

  return {
    allInfo,
    birthday,
    labelTypeArr,
    tagCount: computed(() => labelTypeArr.value.length),
    addLabelVal,
    isshow,
    isApplication,
    backnav,
    bindDateChange,
    addLabel: () => (isshow.value = !isshow.value),
    closeBtn: () => (isshow.value = !isshow.value),
    addLabelInput,
    addLabelBtn,
    deleteLabel,
    deleteUser: () => (isApplication.value = !isApplication.value),
    affirmDelete,
  }
}
