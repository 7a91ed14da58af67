/*
 * Exercises the feedback page and its refusal check against a fake platform and a recorded http
 * layer. A request stays open until the test answers it with succeed, refuse or noAnswer, so each
 * case decides when an upload or a submission ends. The page cases share one path: open installs a
 * new platform and mounts the page, a picture is picked, text is typed and submit is clicked.
 * Their timers are faked because the return after a success is delayed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/test/fakePlatform'
import { getNavigationLog, mountPage } from '@/test/pageHarness'
import { callsOf, lastCall, noAnswer, refuse, succeed } from '@/test/httpRecorder'
import FeedbackPage from './feedBack.vue'
import { RETURN_DELAY_MS, feedbackRefusal } from './useFeedback'

// The recorder is imported inside the factory because vi.mock is hoisted above the static imports,
// whose bindings would not be ready there.
vi.mock('@/http', async () => ({ http: (await import('@/test/httpRecorder')).recordingHttp }))

const PLACEHOLDER = 'add.png'
/**
 * The name has nine characters, one more than the eight the page shows before its dots, so the cut
 * and the whole value can be told apart.
 */
const CONTACT = { memName: '一二三四五六七八九', memPhone: '13800000001' }
let fake: FakePlatform

function open(storage: Record<string, unknown> = { infoser: CONTACT }) {
  fake = installFakePlatform({ storage })
  return mountPage(FeedbackPage, { route: 'pages/mypage/feedBack/feedBack' })
}

async function pickAndUpload(page: ReturnType<typeof open>, imgUrl = '/uploads/a.png') {
  fake.media.queuePick([{ name: 'a.png' }])
  await page.wrapper.find('[data-test="picture"]').trigger('click')
  // Lets the pick settle first, so that there is an upload request for succeed to answer.
  await page.flush()
  succeed('uploadFileAction', { imgUrl })
  await page.flush()
}

const submit = (page: ReturnType<typeof open>) => page.wrapper.find('.submit').trigger('click')

describe('feedbackRefusal', () => {
  // The text is checked before the picture, so the first row, which lacks both, gets the text's
  // toast. Only '' counts as missing text: three spaces pass.
  it.each<[string, string, string | undefined]>([
    ['', PLACEHOLDER, '请输入意见内容'],
    ['', '/uploads/a.png', '请输入意见内容'],
    ['卡顿', PLACEHOLDER, '请添加图片'],
    ['卡顿', '', '请添加图片'],
    ['   ', '/uploads/a.png', undefined],
  ])('%j with picture %j: %s', (text, picture, refusal) => {
    expect(feedbackRefusal(text, picture, PLACEHOLDER)).toBe(refusal)
  })
})

describe('feedback page', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('shows the contact cut and sends it whole with the text and the uploaded picture', async () => {
    const page = open()
    await page.flush()
    expect(page.wrapper.find('[data-test="contact-name"]').text()).toBe('一二三四五六七八...')
    await pickAndUpload(page)
    expect(lastCall('uploadFileAction')).toMatchObject({ isOne: true, show: true })
    expect(page.wrapper.find('[data-test="picture"]').attributes('src')).toBe('/uploads/a.png')
    await page.wrapper.find('[data-test="opinion"]').setValue('x'.repeat(200))
    await submit(page)
    expect(lastCall('fankuiApi')).toMatchObject({
      show: true,
      data: { opinionType: 1, opinionContext: 'x'.repeat(200), opinionImg: '/uploads/a.png', ...{ opinionName: CONTACT.memName, opinionPhone: CONTACT.memPhone } },
    })
  })

  it('sends empty contact fields without a stored contact', async () => {
    const page = open({})
    await pickAndUpload(page)
    await page.wrapper.find('[data-test="opinion"]').setValue('a')
    await submit(page)
    expect(lastCall('fankuiApi').data).toMatchObject({ opinionName: '', opinionPhone: '' })
  })

  it('keeps the placeholder after a failed upload, so a submission asks for a picture', async () => {
    const page = open()
    fake.media.queuePick([{ name: 'a.png' }])
    await page.wrapper.find('[data-test="picture"]').trigger('click')
    await page.flush()
    refuse('uploadFileAction')
    await page.wrapper.find('[data-test="opinion"]').setValue('a')
    await submit(page)
    // The refused upload never wrote opinionImg, which still equals the placeholder, so the
    // picture check stops the submission. The exact list also shows that nothing else put up a
    // toast.
    expect(fake.toasts.map((t) => t.title)).toEqual(['请添加图片'])
    expect(callsOf('fankuiApi')).toEqual([])
  })

  it('ignores taps while a submission runs, then goes back 1000 ms after its success', async () => {
    const page = open()
    await pickAndUpload(page)
    await page.wrapper.find('[data-test="opinion"]').setValue('a')
    await submit(page)
    // The first request is still open, so the submit lock swallows this tap.
    await submit(page)
    expect(callsOf('fankuiApi')).toHaveLength(1)
    succeed('fankuiApi', true)
    // After the success it is the pending return that turns the tap away: feedbackAction asks
    // back.waiting() before anything else.
    await submit(page)
    expect(callsOf('fankuiApi')).toHaveLength(1)
    expect(fake.toasts.at(-1)).toMatchObject({ title: '提交成功', duration: RETURN_DELAY_MS })
    vi.advanceTimersByTime(RETURN_DELAY_MS - 1)
    expect(getNavigationLog()).toEqual([])
    vi.advanceTimersByTime(1)
    expect(getNavigationLog()).toEqual([{ type: 'navigateBack', delta: 1 }])
  })

  it('takes a new submission after one that got no answer', async () => {
    const page = open()
    await pickAndUpload(page)
    await page.wrapper.find('[data-test="opinion"]').setValue('a')
    await submit(page)
    // The lock's release is passed as the request's complete, so it has to run without an answer
    // too, or the next tap would do nothing.
    noAnswer('fankuiApi')
    await submit(page)
    expect(callsOf('fankuiApi')).toHaveLength(2)
  })

  it('does not go back once the page has been left', async () => {
    const page = open()
    await pickAndUpload(page)
    await page.wrapper.find('[data-test="opinion"]').setValue('a')
    await submit(page)
    succeed('fankuiApi', true)
    // Leaving within the delay must cancel the pending return; otherwise the timer would navigate
    // back from whatever page is open by then.
    page.unload()
    vi.advanceTimersByTime(RETURN_DELAY_MS)
    expect(getNavigationLog()).toEqual([])
  })
})
