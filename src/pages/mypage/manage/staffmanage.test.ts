/*
 * Mounts the employee editor page on a fake platform and a recording http object, then checks what
 * it sends, shows and navigates to. `open` mounts the page for employee 51 and normally answers
 * its load with `record()`; the tests then work the controls through the DOM and play the server
 * with `succeed` or `refuse`. A request stays pending until a test answers it, which is how double
 * taps, refusals and a page without its record are reached.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/test/fakePlatform'
import { getNavigationLog, mountPage } from '@/test/pageHarness'
import { calls, callsOf, lastCall, refuse, succeed } from '@/test/httpRecorder'
import { parseUrl } from '@/shell'
import StaffManage from './staffmanage.vue'

// `vi.mock` is hoisted above the imports, so the factory loads the recorder with its own dynamic
// import instead of leaning on a binding of this module.
vi.mock('@/http', async () => ({ http: (await import('@/test/httpRecorder')).recordingHttp }))

/**
 * `more` is spread last, so a test overrides just the fields it is about. The shop name holds " &
 * " on purpose for the work records test: unencoded, it would split the query string.
 */
const record = (more: Record<string, unknown> = {}) => ({
  empImg: '/media/avatar/emp-1.png',
  empName: '王芳',
  empPhone: '13900000001',
  inTime: '2025-03-01',
  worktitleName: '美容师',
  empWages: 3500,
  isApproval: false,
  isOperate: true,
  shopId: 20001,
  shopName: '若水 & 美容',
  equUseCount: 8,
  empApprovalImg: '/media/card/approval-20001.png',
  empGrantImg: '/media/card/grant-20001.png',
  ...more,
})

let fake: FakePlatform
beforeEach(() => {
  fake = installFakePlatform()
})
// Runs even when an assertion has thrown, so the fake clock of the deletion tests cannot leak into
// the next test.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Passing null leaves the load pending, for tests that act before the record or refuse it. It must
 * be null: undefined would bring the default record back.
 */
async function open(answer: Record<string, unknown> | null = record()) {
  const page = mountPage(StaffManage, { route: 'pages/mypage/manage/staffmanage', query: { empId: '51' } })
  await page.flush()
  if (answer) {
    succeed('manageinfoApi', answer)
    await page.flush()
  }
  return page
}
type Page = Awaited<ReturnType<typeof open>>
/**
 * Matches the whole label. A label that is not on the page gives undefined despite the `!`, so the
 * test then fails at `trigger`.
 */
const button = (page: Page, text: string) => page.wrapper.findAll('button').find((b) => b.text() === text)!
/**
 * Looks the panel up anew on each call, because it enters and leaves the DOM during a test.
 */
const panel = (page: Page) => page.wrapper.find('[data-test="confirm-layer"]')

describe('loading', () => {
  it('asks for the record of the query with the indicator and fills the fields', async () => {
    const page = await open()
    expect(lastCall('manageinfoApi')).toMatchObject({ data: { empId: '51' }, show: true })
    expect((page.wrapper.find('[data-test="name"]').element as HTMLInputElement).value).toBe('王芳')
    expect((page.wrapper.find('[data-test="wage"]').element as HTMLInputElement).value).toBe('3500')
    expect(page.wrapper.find('[data-test="operate-tag"]').exists()).toBe(true)
    expect(page.wrapper.find('[data-test="admin-badge"]').exists()).toBe(false)
  })

  it('shows the prompt for a hire date of "null" and no rights button before the record', async () => {
    const page = await open(null)
    expect(page.wrapper.findAll('.right')).toHaveLength(0)
    // Both values stand for "nothing entered": the text "null" must not be shown as a date, and a
    // wage of 0 leaves the field empty instead of reading "0".
    succeed('manageinfoApi', record({ inTime: 'null', empWages: 0 }))
    await page.flush()
    expect(page.wrapper.find('[data-test="hire-date"]').text()).toContain('请选择入职时间')
    expect((page.wrapper.find('[data-test="wage"]').element as HTMLInputElement).value).toBe('')
  })
})

describe('saving from the back arrow', () => {
  it('sends the six fields once however often it is tapped, then goes back', async () => {
    // A hire date of null has to reach the save below as an empty string.
    const page = await open(record({ inTime: null }))
    await page.wrapper.find('[data-test="wage"]').setValue('350.75')
    // The second decimal is dropped, 350.75 to 350.7, and the input element itself must show it,
    // not just the state behind it.
    expect((page.wrapper.find('[data-test="wage"]').element as HTMLInputElement).value).toBe('350.7')
    await page.wrapper.find('[data-test="back"]').trigger('click')
    // The first save is still unanswered here, so the second tap must be swallowed by the lock.
    await page.wrapper.find('[data-test="back"]').trigger('click')
    expect(callsOf('updatemanageApi')).toHaveLength(1)
    expect(lastCall('updatemanageApi').data).toEqual({
      empId: '51', worktitleName: '美容师', empWages: '350.7', empName: '王芳', empImg: '/media/avatar/emp-1.png', inTime: '',
    })
    // Navigation waits for the answer; leaving earlier would lose the edits if the save were
    // refused.
    expect(getNavigationLog()).toEqual([])
    succeed('updatemanageApi', null)
    expect(getNavigationLog()).toEqual([{ type: 'navigateBack', delta: 1 }])
  })

  it('stays with the edits when the save is refused, and may save again', async () => {
    const page = await open()
    await page.wrapper.find('[data-test="back"]').trigger('click')
    // A refusal must also release the lock, otherwise the second tap below would send nothing.
    refuse('updatemanageApi')
    expect(getNavigationLog()).toEqual([])
    await page.wrapper.find('[data-test="back"]').trigger('click')
    expect(callsOf('updatemanageApi')).toHaveLength(2)
  })

  it('goes back without saving when the record never loaded, so empty fields overwrite nothing', async () => {
    const page = await open(null)
    refuse('manageinfoApi')
    await page.wrapper.find('[data-test="back"]').trigger('click')
    expect(callsOf('updatemanageApi')).toHaveLength(0)
    expect(getNavigationLog()).toEqual([{ type: 'navigateBack', delta: 1 }])
  })
})

describe('rights', () => {
  // Each row gives the button label, the question its panel asks and the http operation that
  // confirming must call.
  it.each([
    ['取消使用设备权限', '确认取消使用设备权限吗？', 'delempmanageApi'],
    ['取消管理员权限', '确认取消该员工的管理员授权吗？', 'approvalmanage'],
  ])('%s asks first; cancel and the mask close the panel; confirm revokes and goes back', async (text, question, op) => {
    // With both rights held, both revoke buttons are on the page, so one record serves both rows.
    const page = await open(record({ isApproval: true, isOperate: true }))
    await button(page, text).trigger('click')
    expect(panel(page).text()).toContain(question)
    await panel(page).find('.cancel').trigger('click')
    expect(panel(page).exists()).toBe(false)
    await button(page, text).trigger('click')
    // The click lands on the layer itself, which acts as the mask around the question.
    await panel(page).trigger('click')
    expect(panel(page).exists()).toBe(false)
    // The panel has now been opened and left twice, and neither round may have sent the
    // revocation.
    expect(calls.filter((c) => c.op === op)).toHaveLength(0)

    await button(page, text).trigger('click')
    await panel(page).find('.confirm').trigger('click')
    expect(lastCall(op)).toMatchObject({ data: { empId: '51' }, show: true })
    // After a refusal the panel stays open and the lock is free, so the same confirm button can
    // send again.
    refuse(op)
    await page.flush()
    expect(panel(page).exists()).toBe(true)
    await panel(page).find('.confirm').trigger('click')
    succeed(op, null)
    expect(getNavigationLog()).toEqual([{ type: 'navigateBack', delta: 1 }])
    // Going back after a revocation is not a save: the form's fields are not sent.
    expect(callsOf('updatemanageApi')).toHaveLength(0)
  })

  // Each row pairs a grant with its own landing page and its own picture from the record; the shop
  // id 20001 travels in the path.
  it.each([
    ['授权为管理员', 'pages/administrator/index?shopId=20001', '/media/card/approval-20001.png'],
    ['授权使用设备', 'pages/authorization/index?shopId=20001', '/media/card/grant-20001.png'],
  ])('%s shares its card and changes nothing', async (text, path, imageUrl) => {
    const page = await open(record({ isApproval: false, isOperate: false }))
    await button(page, text).trigger('click')
    await page.flush()
    expect(fake.shares).toEqual([expect.objectContaining({ type: 'miniProgram', title: '授权邀请', path, imageUrl })])
    // Granting goes through the share alone, so the load remains the sole request, and the buttons
    // still offer the grant afterwards because the local record has not changed.
    expect(calls.map((c) => c.op)).toEqual(['manageinfoApi'])
    expect(page.wrapper.findAll('.right').map((b) => b.text())).toEqual(['授权为管理员', '授权使用设备'])
    expect(fake.toasts).toEqual([])
  })

  it('shares a card without its cover after saying so', async () => {
    const page = await open(record({ isApproval: false, empApprovalImg: '' }))
    // Even with "cancel" queued, the one toast expected is the one about the missing cover, and
    // the card is still shared once.
    fake.wechat.queue('cancel')
    await button(page, '授权为管理员').trigger('click')
    await page.flush()
    expect(fake.toasts.map((t) => t.title)).toEqual(['网络繁忙，请稍候重试'])
    expect(fake.shares).toHaveLength(1)
  })
})

describe('deleting', () => {
  it('closes the panel at once and goes back 1000 ms later; leaving first cancels the return', async () => {
    // Has to come before the deletion succeeds, since the return timer must be created on the fake
    // clock.
    vi.useFakeTimers()
    const page = await open()
    await page.wrapper.find('[data-test="delete"]').trigger('click')
    expect(panel(page).text()).toContain('删除员工将删除该员工的所有信息记录')
    await panel(page).find('.confirm').trigger('click')
    // A second confirm while the first deletion is pending must not send another.
    await panel(page).find('.confirm').trigger('click')
    expect(callsOf('deletemanageApi')).toHaveLength(1)
    succeed('deletemanageApi', null)
    await page.flush()
    expect(panel(page).exists()).toBe(false)
    // Checks both sides of the 1000 ms limit: nothing at 999, the return at 1000.
    vi.advanceTimersByTime(999)
    expect(getNavigationLog()).toEqual([])
    vi.advanceTimersByTime(1)
    expect(getNavigationLog()).toEqual([{ type: 'navigateBack', delta: 1 }])
  })

  it('never goes back after the page has been left', async () => {
    vi.useFakeTimers()
    const page = await open()
    await page.wrapper.find('[data-test="delete"]').trigger('click')
    await panel(page).find('.confirm').trigger('click')
    succeed('deletemanageApi', null)
    // Unloading must drop the pending return; a timer that survived would take the user back from
    // whichever page came next.
    page.unload()
    vi.advanceTimersByTime(2000)
    expect(getNavigationLog()).toEqual([])
  })
})

describe('the work records row', () => {
  it('says "暂无工次" when there are none', async () => {
    const page = await open(record({ equUseCount: 0 }))
    await page.wrapper.find('[data-test="work-records"]').trigger('click')
    expect(fake.toasts).toEqual([{ title: '暂无工次', icon: 'none', duration: 1000 }])
    expect(getNavigationLog()).toEqual([])
  })

  it('hands the seven values over whole, the loaded name and the new photo', async () => {
    const page = await open()
    // The name is edited but not saved, so the link must still carry the loaded name, 王芳.
    await page.wrapper.find('[data-test="name"]').setValue('改过的名字')
    await page.wrapper.find('[data-test="work-records"]').trigger('click')
    const [opened] = getNavigationLog()
    expect(opened.type).toBe('navigateTo')
    // The type check narrows the entry so that `url` can be read. Parsing the address back proves
    // the encoding, as " & " must survive, and shows that the flag and the count travel as text.
    const { route, query } = parseUrl(opened.type === 'navigateTo' ? opened.url : '')
    expect(route).toBe('pages/mypage/manage/workOrder')
    expect(query).toEqual({
      empId: '51', headerImg: '/media/avatar/emp-1.png', isApproval: 'false', shopName: '若水 & 美容', equUseCount: '8', empPhone: '13900000001', empName: '王芳',
    })
  })
})
