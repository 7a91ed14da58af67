/*
 * Builds the member accounts from a fixed table of demo people and, when a bench size is given,
 * adds three bench accounts after them. People are linked by agency id, not by member id:
 * signedAgeId ties a store manager to an agent, and firstAgeId ties an agent to a master.
 * seedMembers takes its random values from the generator it is handed, which createDb then passes
 * on to seedStores, so one more or one fewer draw here also shifts the stores.
 */
import type { Agency, Member } from './types'
import type { Rng } from './rng'
import { addDays } from './dates'
import { pictureUrl } from './urls'

/** The phones of the demo accounts, named in server/README.md. */
export const DEMO_MANAGER_PHONE = '13800000001'
export const DEMO_AGENT_PHONE = '13800000002'
export const DEMO_MASTER_PHONE = '13800000003'
export const BENCH_MEMBER_PHONE = '13800000099'
/** The bench agent, and the store manager whose many stores wait for the agent's review. */
export const BENCH_AGENT_PHONE = '13800000098'

/**
 * seedCustomers compares with the literal '10099', so a new value here has to be set there too.
 */
export const BENCH_MEMBER_ID = '10099'
export const BENCH_AGENT_ID = '10098'
export const BENCH_APPLICANT_ID = '10097'
const BENCH_AGE_ID = '80098'
/** Bench members whose rows are laid out by the bench seed, not by the demo one. */
export const isBenchMember = (memId: string): boolean => memId === BENCH_MEMBER_ID || memId === BENCH_AGENT_ID || memId === BENCH_APPLICANT_ID

/** The simulated WeChat user of the client; bound to the demo store manager. */
export const SIMULATED_WECHAT = { openid: 'sim-openid-0001', unionid: 'sim-unionid-0001' } as const

interface MemberSeed {
  memId: string
  phone: string
  name: string
  /**
   * Present only for agents: it makes seedMembers build an agency under this id.
   */
  ageId?: string
  firstAgeId?: string
  signedAgeId?: string
  verified: boolean
}

const MASTER_AGE_ID = '80003'
const DEMO_AGE_ID = '80002'

/**
 * Row order matters: the first row gets the WeChat binding, and a row inserted higher up changes
 * the random values of those below.
 */
const SEEDS: readonly MemberSeed[] = [
  { memId: '10001', phone: DEMO_MANAGER_PHONE, name: '林晓', signedAgeId: MASTER_AGE_ID, verified: true },
  { memId: '10002', phone: DEMO_AGENT_PHONE, name: '周海', ageId: DEMO_AGE_ID, firstAgeId: MASTER_AGE_ID, verified: true },
  { memId: '10003', phone: DEMO_MASTER_PHONE, name: '陈立群', ageId: MASTER_AGE_ID, verified: true },
  { memId: '10004', phone: '13800000004', name: '王秀英', signedAgeId: DEMO_AGE_ID, verified: true },
  { memId: '10005', phone: '13800000005', name: '李思琪', signedAgeId: DEMO_AGE_ID, verified: false },
  { memId: '10006', phone: '13800000006', name: '赵雨萱', signedAgeId: DEMO_AGE_ID, verified: true },
  { memId: '10007', phone: '13800000007', name: '黄梦瑶', signedAgeId: DEMO_AGE_ID, verified: false },
  { memId: '10011', phone: '13800000011', name: '孙一诺', ageId: '80011', firstAgeId: DEMO_AGE_ID, verified: true },
  { memId: '10012', phone: '13800000012', name: '郭佳怡', ageId: '80012', firstAgeId: DEMO_AGE_ID, verified: true },
  { memId: '10013', phone: '13800000013', name: '何晓彤', ageId: '80013', firstAgeId: DEMO_AGE_ID, verified: false },
]

/**
 * A blank member with no agency, no identity papers and zero balances; the caller has to add it to
 * a list.
 */
export function newMember(memId: string, phone: string, name: string, createTime: number): Member {
  return {
    memId,
    memPhone: phone,
    memName: name,
    memImg: pictureUrl('avatar', `mem-${memId}`),
    idCard: '',
    cardImg: '',
    createTime,
    account: { balanceCents: 0, dotBalance: 0 },
  }
}

export function seedMembers(rng: Rng, today: number, benchStores: number): Member[] {
  const members = SEEDS.map((seed) => {
    const member = newMember(seed.memId, seed.phone, seed.name, addDays(today, -rng.int(200, 700)))
    if (seed.verified) {
      // The month is padded (3 becomes "03"), while the day starts at 10 and needs no padding.
      // Unverified members skip these three draws, so flipping the flag changes later random
      // values.
      member.idCard = `4403051990${String(rng.int(1, 12)).padStart(2, '0')}${String(rng.int(10, 28))}${rng.int(1000, 9999)}`
      member.cardImg = pictureUrl('card', `mem-${seed.memId}`)
    }
    if (seed.signedAgeId) member.signedAgeId = seed.signedAgeId
    if (seed.ageId) {
      const agency: Agency = {
        ageId: seed.ageId,
        ageName: seed.name,
        ageImg: pictureUrl('avatar', `age-${seed.ageId}`),
        agePhone: seed.phone,
        address: seed.ageId === DEMO_AGE_ID ? '广东省深圳市南山区科技园南路88号' : '',
      }
      if (seed.firstAgeId) agency.firstAgeId = seed.firstAgeId
      member.agency = agency
    }
    // Whole units times 100 plus the odd cents: 1234 and 56 give 123456 cents.
    member.account = { balanceCents: rng.int(0, 3000) * 100 + rng.int(0, 99), dotBalance: rng.int(0, 5000) }
    return member
  })
  // Copied, so that changing this member's binding leaves the shared constant alone.
  members[0].wechat = { ...SIMULATED_WECHAT }
  // Nothing is drawn for the bench accounts, so the demo members are the same with or without
  // them.
  if (benchStores > 0) {
    members.push(newMember(BENCH_MEMBER_ID, BENCH_MEMBER_PHONE, '压测店长', addDays(today, -30)))
    const agent = newMember(BENCH_AGENT_ID, BENCH_AGENT_PHONE, '压测代理', addDays(today, -30))
    agent.agency = { ageId: BENCH_AGE_ID, ageName: agent.memName, ageImg: pictureUrl('avatar', `age-${BENCH_AGE_ID}`), agePhone: agent.memPhone, address: '' }
    const applicant = newMember(BENCH_APPLICANT_ID, '13800000097', '压测申请人', addDays(today, -30))
    applicant.signedAgeId = BENCH_AGE_ID
    members.push(agent, applicant)
  }
  return members
}
