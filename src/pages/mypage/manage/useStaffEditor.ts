/*
 * Holds the state and actions of one employee's editor. Loading keeps the answer in `manageinfo`
 * and copies the editable values into refs of their own; the form changes those refs, while
 * rights, sharing and most of the work records link read the untouched record. `saving` guards the
 * save, and `sending` is shared by deletion and both revocations, so these three exclude one
 * another. `onLoad` has to set the employee id before it starts the load, because the requests
 * read it when they are sent.
 */
import { computed, ref, shallowRef } from 'vue'
import { http } from '@/http'
import type { EmpInfos } from '@/http/types/staff'
import { platform } from '@/platform'
import { buildUrl, navigateBack, navigateTo, onLoad } from '@/shell'
import { useDelayedBack } from '@/composables/useDelayedBack'
import { submitLock } from '@/composables/useSubmitLock'
import { todayText } from '@/utils/date'
import { shareStaffCard, staffCard } from './miniProgramCard'
import { hireDateOf, rightsButtons, wageFieldOf, wageFilter } from './staffEditorRules'

export const DELETE_RETURN_MS = 1000
export const WORK_RECORDS_ROUTE = 'pages/mypage/manage/workOrder'

/**
 * The employee editor: the record loaded once, saved by the header's back arrow only (and only once
 * it has loaded, so a failed load never overwrites the employee with empty fields), the two rights
 * granted by cards and revoked behind a panel, and deletion.
 */
export function useStaffEditor() {
  const empId = ref('')
  // Undefined means "not loaded", and saving, sharing and the work records link all test for it.
  // The record is replaced whole and not edited in place, so a shallow ref is enough.
  const manageinfo = shallowRef<EmpInfos | undefined>(undefined)
  const headerImg = ref('')
  const staffName = ref('')
  const intoDate = ref('')
  const position = ref('')
  const monthly = ref('')
  const removeShow = ref(false)
  const cancelShow = ref(false)
  // Toggled by code 2 of `cancelClick`; deletion has its own flag, `removeShow`.
  const delShow = ref(false)
  const saving = submitLock()
  const sending = submitLock()
  const back = useDelayedBack()

  const buttons = computed(() => rightsButtons(manageinfo.value))

  function manageinfoAction(): void {
    http.manageinfoApi({
      data: { empId: empId.value },
      show: true,
      success: (record: EmpInfos) => {
        // An empty answer counts as not loaded, so the back arrow will leave without saving.
        if (!record) return
        manageinfo.value = record
        headerImg.value = record.empImg ?? ''
        staffName.value = record.empName ?? ''
        intoDate.value = hireDateOf(record.inTime)
        position.value = record.worktitleName ?? ''
        monthly.value = wageFieldOf(record.empWages)
      },
    })
  }

  async function clickStaffInfoAction(): Promise<void> {
    let picked
    try {
      picked = await platform.media.chooseImage({ count: 1, sourceType: ['album', 'camera'] })
    } catch {
      return
    }
    const first = picked[0]
    if (!first) return
    http.uploadFileAction({
      filePath: [first.path],
      isOne: true,
      show: false,
      success(result) {
        // The photo changes once the upload has returned its address. A save sent before that
        // still carries the previous one.
        if (result.imgUrl) headerImg.value = result.imgUrl
      },
    })
  }

  /** Returns the filtered text, so the input can show it even when the field did not change. */
  function staffInfoInputAction(text: string): string {
    // With "350.7" in the field, typing a further 5 filters back to "350.7". The ref does not
    // change, so Vue renders nothing, and the input would keep "350.75" without the returned text.
    monthly.value = wageFilter(text)
    return monthly.value
  }

  async function choseDateAction(): Promise<void> {
    // The picker opens at today while no hire date is set; an empty result leaves the date as it
    // was.
    const date = await platform.ui.pickDate({ value: intoDate.value || todayText() })
    if (date) intoDate.value = date
  }

  function updatemanageAction(): void {
    if (!manageinfo.value) {
      navigateBack()
      return
    }
    // `release` is tied to `complete` and not to `success`, so a refused save frees the lock and
    // the user can try again.
    saving.run((release) =>
      http.updatemanageApi({
        data: {
          empId: empId.value,
          worktitleName: position.value,
          empWages: monthly.value,
          empName: staffName.value,
          empImg: headerImg.value,
          inTime: intoDate.value,
        },
        show: true,
        success: () => navigateBack(),
        complete: release,
      }),
    )
  }

  function workorderClick(): void {
    const record = manageinfo.value
    if (!record) return
    // A missing count is treated like 0.
    if (!record.equUseCount) {
      platform.ui.showToast({ title: '暂无工次', icon: 'none', duration: 1000 })
      return
    }
    // The name comes from the record and the photo from the ref: an unsaved name is not passed on,
    // a newly uploaded photo is.
    navigateTo(
      buildUrl(WORK_RECORDS_ROUTE, {
        empId: empId.value,
        headerImg: headerImg.value,
        isApproval: String(record.isApproval === true),
        shopName: record.shopName,
        equUseCount: record.equUseCount,
        empPhone: record.empPhone,
        empName: record.empName,
      }),
    )
  }

  function removeClick(): void {
    removeShow.value = !removeShow.value
  }

  function deleteClick(): void {
    sending.run((release) =>
      http.deletemanageApi({
        data: { empId: empId.value },
        show: true,
        success: () => {
          // The panel closes at once, while the return waits for the delay.
          removeShow.value = false
          back.backAfter(DELETE_RETURN_MS)
        },
        complete: release,
      }),
    )
  }

  // Does not touch the panel flags: on success the page is left, and on refusal the question stays
  // open for another try.
  function revoke(operation: 'delempmanageApi' | 'approvalmanage'): void {
    sending.run((release) =>
      http[operation]({ data: { empId: empId.value }, show: true, success: () => navigateBack(), complete: release }),
    )
  }

  function grant(kind: 'approval' | 'grant'): void {
    const record = manageinfo.value
    if (!record) return
    const picture = kind === 'approval' ? record.empApprovalImg : record.empGrantImg
    void shareStaffCard(staffCard(kind, { shopId: record.shopId, picture }))
  }

  /** One handler for the rights controls, by code. */
  function cancelClick(code: 0 | 1 | 2 | 3 | 4 | 5): void {
    // Codes 0 and 1 act without a question, as granting just shares a card; 2 and 3 open or close
    // a question; 4 and 5 send the revocation.
    if (code === 0) grant('approval')
    else if (code === 1) grant('grant')
    else if (code === 2) delShow.value = !delShow.value
    else if (code === 3) cancelShow.value = !cancelShow.value
    else if (code === 4) revoke('delempmanageApi')
    else revoke('approvalmanage')
  }

  onLoad((query) => {
    empId.value = query.empId ?? ''
    manageinfoAction()
  })

  return {
    manageinfo,
    headerImg,
    staffName,
    intoDate,
    position,
    monthly,
    removeShow,
    cancelShow,
    delShow,
    sending: sending.busy,
    buttons,
    backnav: updatemanageAction,
    clickStaffInfoAction,
    staffInfoInputAction,
    choseDateAction,
    workorderClick,
    removeClick,
    deleteClick,
    cancelClick,
  }
}
