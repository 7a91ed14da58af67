// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { NON_JSON_BODY } from './faults'
import { settingsFromEnv } from './settings'
import { testServer } from './testing'

/**
 * Sends an empty body to one /api path; the fault hook looks only at the path's prefix, so any
 * other would do.
 */
const call = (app: ReturnType<typeof testServer>) => app.inject({ method: 'POST', url: '/api/common/checkVersion', payload: {} })

describe('fault injection', () => {
  it('fails every /api call at rate 1, with a refusal or an HTTP 500, and leaves pictures alone', async () => {
    const app = testServer({ failureRate: 1 })
    const statuses = new Set<number>()
    // Each failure picks its kind with a chance of one half, so 20 calls are enough to expect
    // both. Either kind must carry `state` 0, which is how the app tells a refusal from an answer.
    for (let i = 0; i < 20; i++) {
      const reply = await call(app)
      statuses.add(reply.statusCode)
      expect(reply.json().state).toBe(0)
    }
    expect(statuses).toEqual(new Set([200, 500]))
    // The hook returns early for paths outside /api/, so even rate 1 must not touch this one.
    expect((await app.inject({ method: 'GET', url: '/media/logo/x.png' })).statusCode).toBe(200)
  })

  it('answers bodies that are not JSON at rate 1', async () => {
    const reply = await call(testServer({ nonJsonRate: 1 }))
    expect(reply.body).toBe(NON_JSON_BODY)
    expect(() => JSON.parse(reply.body)).toThrow()
  })

  it('repeats the same run of faults for the same seed', async () => {
    const run = async (faultSeed: number) => {
      // A new server per run starts the generator again from the seed; reusing one would continue
      // its stream and give other states.
      const app = testServer({ failureRate: 0.5, faultSeed })
      const states: number[] = []
      for (let i = 0; i < 30; i++) states.push((await call(app)).json().state)
      return states
    }
    const first = await run(7)
    expect(await run(7)).toEqual(first)
    // Runs that all failed or all succeeded would also be equal, so both states must appear for
    // the comparison to mean anything.
    expect(first).toContain(0)
    expect(first).toContain(1)
  })

  it('delays /api answers by the latency', async () => {
    const app = testServer({ latencyMs: 60 })
    // Start-up is finished before the clock starts; otherwise its time could hide a missing delay.
    await app.ready()
    const start = performance.now()
    await call(app)
    // The 5 ms below the latency allow for timer rounding.
    expect(performance.now() - start).toBeGreaterThanOrEqual(55)
  })
})

describe('settings from the environment', () => {
  it('reads every variable', () => {
    // Settings without a variable here are not compared. The upload limit is given in megabytes
    // and kept in bytes, so 2 becomes 2097152.
    expect(
      settingsFromEnv({
        PORT: '9090',
        TESSARY_SMS_CODE: '1234',
        TESSARY_LATENCY_MS: '200',
        TESSARY_FAILURE_RATE: '0.1',
        TESSARY_NON_JSON_RATE: '0.05',
        TESSARY_TOKEN_TTL_S: '30',
        TESSARY_NEW_VERSION: 'forced',
        TESSARY_INSTALL_FAIL: '1',
        TESSARY_PACKAGE_BYTES: '1000',
        TESSARY_QUIET: '1',
        TESSARY_BENCH_STORES: '1000',
        TESSARY_SMS_INTERVAL_S: '0',
        TESSARY_SMS_PER_ADDRESS: '500',
        TESSARY_WRONG_CODES_PER_ADDRESS: '600',
        TESSARY_UPLOAD_TOTAL_MB: '2',
      }),
    ).toMatchObject({ port: 9090, smsCode: '1234', latencyMs: 200, failureRate: 0.1, nonJsonRate: 0.05, tokenTtlS: 30, newVersion: 'forced', installFails: true, packageBytes: 1000, quiet: true, benchStores: 1000, smsIntervalS: 0, smsPerAddress: 500, wrongCodesPerAddress: 600, uploadTotalBytes: 2 * 1024 * 1024 })
  })

  it.each([
    ['TESSARY_FAILURE_RATE', '1.5'],
    ['TESSARY_NON_JSON_RATE', 'often'],
    ['TESSARY_SMS_CODE', '12345'],
    ['TESSARY_NEW_VERSION', 'yes'],
    ['TESSARY_TOKEN_TTL_S', '0'],
    ['TESSARY_SMS_PER_ADDRESS', '0'],
    ['TESSARY_WRONG_CODES_PER_ADDRESS', '-1'],
    ['TESSARY_TIME_ZONE', 'Mars/Olympus'],
    ['TESSARY_UPLOAD_TOTAL_MB', 'lots'],
  ])('stops on %s=%s', (name, value) => {
    // The error must contain the variable's name, so whoever starts the server can see which value
    // to correct. Zero is refused for the token lifetime, though the SMS interval above accepts
    // it.
    expect(() => settingsFromEnv({ [name]: value })).toThrow(name)
  })
})
