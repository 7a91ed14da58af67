/*
 * Checks the member-record helpers on plain objects, then the stored keys and `useMemberRecord`
 * against a fake platform. The http module is replaced by a recorder, so a request stays open
 * until a case settles it by operation name with `succeed` or `refuse`. Cases that read storage
 * install their own fake platform first, because the helpers write through the shared `platform`.
 */
import { describe, expect, it, vi } from 'vitest'
import { installFakePlatform } from '@/test/fakePlatform'
import { mountPage } from '@/test/pageHarness'
import { calls, refuse, succeed } from '@/test/httpRecorder'
import { defineComponent, h } from 'vue'
import {
  cardName,
  forgetMember,
  hasMaster,
  isAgent,
  keepAgentId,
  readContact,
  withCutName,
  writeContact,
  type MemberRecord,
} from './memberRecord'
import { useMemberRecord, type MemberRecordOptions } from './useMemberRecord'

// Vitest lifts this call above the imports, so the factory loads the recorder itself instead of
// using a name imported at the top.
vi.mock('@/http', async () => ({ http: (await import('@/test/httpRecorder')).recordingHttp }))

describe('role', () => {
  it.each<[string, MemberRecord, boolean, boolean]>([
    ['a store manager', { memId: 1 }, false, false],
    ['ageId 0', { ageId: 0, firstAgeId: 9 }, false, false],
    ['ageId ""', { ageId: '', firstAgeId: 9 }, false, false],
    ['ageId null', { ageId: null }, false, false],
    ['an agent without a master', { ageId: 80002 }, true, false],
    ['an agent with master 0', { ageId: 80002, firstAgeId: 0 }, true, false],
    ['an agent with master ""', { ageId: '80002', firstAgeId: '' }, true, false],
    ['an agent with a master', { ageId: '80002', firstAgeId: '80003' }, true, true],
  ])('%s: agent %s, master %s', (_case, record, agent, master) => {
    // `ageId` decides the role: 0, '' and null count as not set, and a `firstAgeId` of 9 beside
    // them does not make a master, since `hasMaster` asks `isAgent` first.
    expect(isAgent(record)).toBe(agent)
    expect(hasMaster(record)).toBe(master)
  })
})

describe('name cut', () => {
  // The limit is 8 characters: a ninth is replaced by '...'. The third row is a name already cut,
  // 11 characters long with its dots, and must not be cut again.
  it.each([
    ['一二三四五六七八', '一二三四五六七八'],
    ['一二三四五六七八九', '一二三四五六七八...'],
    ['一二三四五六七八...', '一二三四五六七八...'],
    ['', ''],
  ])('memName %s becomes %s', (memName, shown) => {
    expect(withCutName({ memName }).memName).toBe(shown)
  })

  it('leaves a missing name missing and the other fields as they are', () => {
    // Cutting a missing name would add an empty `memName`, so the record is returned before any
    // cut.
    expect(withCutName({ memId: 3 })).toEqual({ memId: 3 })
  })

  it('shows the agent name whole and the cut member name otherwise', () => {
    expect(cardName({ ageId: 1, ageName: '一二三四五六七八九十', memName: '甲' })).toBe('一二三四五六七八九十')
    // `ageId` 0 is no agent, so `ageName` is passed over and the nine-character member name is
    // cut.
    expect(cardName({ ageId: 0, ageName: '乙', memName: '一二三四五六七八九' })).toBe('一二三四五六七八...')
    expect(cardName({})).toBe('')
  })
})

describe('stored keys', () => {
  it('stores a set agent id and keeps it when a later record has none', () => {
    const fake = installFakePlatform()
    keepAgentId({ ageId: 80002 })
    keepAgentId({ ageId: 0 })
    keepAgentId({ ageId: '' })
    keepAgentId({})
    // Log-out is what removes the key; records with 0, '' or no id are not written. The value also
    // keeps its type, a number here.
    expect(fake.storage.get('ageId')).toBe(80002)
  })

  it('log-out removes the login keys, the agent id and the contact data, and nothing else', () => {
    const kept = { inScreen: true, versionInfo: { versionCode: '101' }, other: 1 }
    const fake = installFakePlatform({
      storage: { token: 't', memId: 1, ageId: 2, back: 1, infoser: { memName: 'a', memPhone: 'b' }, ...kept },
    })
    forgetMember()
    // Compares the whole storage, so a login key left behind fails as surely as a key removed too
    // many.
    expect(Object.fromEntries(fake.storage)).toEqual(kept)
  })

  it('hands the contact over as held, and reads a missing one as empty', () => {
    installFakePlatform()
    expect(readContact()).toEqual({ memName: '', memPhone: '' })
    writeContact({ memName: '一二三四五六七八...', memPhone: '13800000001', idCard: 'x' })
    // `idCard` is gone because only the two contact fields are copied, and the name stays cut as
    // it was handed over.
    expect(readContact()).toEqual({ memName: '一二三四五六七八...', memPhone: '13800000001' })
  })
})

describe('useMemberRecord', () => {
  function mountTab(options: MemberRecordOptions, storage: Record<string, unknown> = {}) {
    const fake = installFakePlatform({ storage })
    // Filled when `setup` runs, which `mountPage` brings about before the result is returned. The
    // composable has to run there to be tied to the page whose `show` the cases call.
    let state!: ReturnType<typeof useMemberRecord>
    const Tab = defineComponent({
      setup() {
        state = useMemberRecord(options)
        return () => h('div')
      },
    })
    const page = mountPage(Tab, { route: 'pages/mypage/mypage' })
    return { fake, page, state: () => state }
  }

  it('loads with the indicator, then silently at later shows, under its operation name', () => {
    const { page } = mountTab({ operation: 'getMemInfosAndShopCountApi' })
    page.show()
    page.show()
    // Mounting accounts for the first request and each `show` for one more; only the first asks
    // for the indicator.
    expect(calls.map((c) => [c.op, c.show, c.data])).toEqual([
      ['getMemInfosAndShopCountApi', true, {}],
      ['getMemInfosAndShopCountApi', false, {}],
      ['getMemInfosAndShopCountApi', false, {}],
    ])
  })

  it('on the me tab: cuts the name and stores the agent id; a failure keeps the copy', () => {
    const { fake, page, state } = mountTab({ meTab: true })
    // With no `operation` given, the request goes out under this name.
    succeed('memshopcountApi', { memName: '一二三四五六七八九', ageId: 80002 })
    expect(state().record.value).toEqual({ memName: '一二三四五六七八...', ageId: 80002 })
    expect(state().loaded.value).toBe(true)
    page.show()
    refuse('memshopcountApi')
    expect(state().record.value.ageId).toBe(80002)
    succeed('memshopcountApi', { memName: '乙' })
    // A new answer replaces the record whole instead of merging, so `ageId` disappears from it,
    // while the stored id survives because `keepAgentId` skips a record without one.
    expect(state().record.value).toEqual({ memName: '乙' })
    expect(fake.storage.get('ageId')).toBe(80002)
  })

  it('elsewhere: takes the record as sent and stores nothing', () => {
    const { fake, state } = mountTab({})
    succeed('memshopcountApi', { memName: '一二三四五六七八九', ageId: 80002 })
    // The name cut and the storing both hang on `meTab`; without it nine characters stay nine.
    expect(state().record.value.memName).toBe('一二三四五六七八九')
    expect(fake.storage.has('ageId')).toBe(false)
  })
})
