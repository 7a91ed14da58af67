/*
 * Checks the page showing a member's master: one load by the id in the query, a card filled from
 * the answer, and a button that dials the number shown. The load stays pending until a test
 * answers or refuses it, so the button can also be tried without a card.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/test/fakePlatform'
import { mountPage } from '@/test/pageHarness'
import { calls, lastCall, refuse, succeed } from '@/test/httpRecorder'
import MyMaster from './myMaster.vue'

vi.mock('@/http', async () => ({ http: (await import('@/test/httpRecorder')).recordingHttp }))

let fake: FakePlatform
beforeEach(() => {
  // The stored id, 80002, differs from the 80003 of the query, so a page that asked with the
  // stored one would fail.
  fake = installFakePlatform({ storage: { ageId: '80002' } })
})

async function open(query: Record<string, string> = { firstAgeId: '80003' }) {
  const page = mountPage(MyMaster, { route: 'pages/mypage/myMaster/myMaster', query })
  await page.flush()
  return page
}
/**
 * Flushes after the tap so that the dialling has run before its result is checked.
 */
const call = async (page: Awaited<ReturnType<typeof open>>) => {
  await page.wrapper.find('.master_btn').trigger('click')
  await page.flush()
}

describe('my master', () => {
  it.each([
    ['the master of the query', { firstAgeId: '80003' }, '80003'],
    ['an empty id, never "undefined", without one', {}, ''],
  ])('asks once with the indicator for %s', async (_case, query, sent) => {
    const page = await open(query)
    expect(calls).toHaveLength(1)
    expect(lastCall('getMyTeacherInfoRequest')).toMatchObject({ data: { ageId: sent }, show: true })
    // A later show must not load again.
    page.show()
    expect(calls).toHaveLength(1)
  })

  it('shows the card as answered and calls the number shown', async () => {
    const page = await open()
    succeed('getMyTeacherInfoRequest', { ageImg: '/media/avatar/age-80003.png', ageName: '陈立群', agePhone: '138-0000 0003' })
    await page.flush()
    expect(page.wrapper.find('[data-test="name"]').text()).toBe('陈立群')
    expect(page.wrapper.find('[data-test="phone"]').text()).toBe('138-0000 0003')
    expect(page.wrapper.find('[data-test="avatar"]').attributes('src')).toBe('/media/avatar/age-80003.png')
    await call(page)
    // The card keeps the number as answered, while the dialler gets its digits: 138-0000 0003
    // becomes 13800000003.
    expect(fake.dialled).toEqual(['13800000003'])
    expect(fake.debugLog.at(-1)).toEqual(['成功拨打电话'])
  })

  it('dials nothing before the card or after a failed load, and keeps the button', async () => {
    const page = await open()
    // Tapped twice without a number, first with the load pending and then after its refusal; both
    // must be ignored.
    await call(page)
    refuse('getMyTeacherInfoRequest')
    await page.flush()
    await call(page)
    expect(fake.dialled).toEqual([])
    expect(page.wrapper.find('[data-test="avatar"]').exists()).toBe(false)
    expect(page.wrapper.find('.master_btn').text()).toBe('求助TA')
  })
})
