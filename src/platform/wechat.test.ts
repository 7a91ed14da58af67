import { afterEach, describe, expect, it, vi } from 'vitest'
import type { SimulatedAnswer } from './wechat'
import { createSimulatedWeChat } from './wechat'
import { PAY_NOTIFY_PATH } from './simulated/wechatSheet'

const answers: SimulatedAnswer[] = []
vi.mock('./simulated/wechatSheet', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./simulated/wechatSheet')>()),
  askWeChat: async () => answers.shift() ?? 'allow',
}))

const PARAMS = { appid: 'wx', noncestr: 'n', partnerid: 'p', prepayid: 'pre', timestamp: '1', sign: 'S', package: 'Sign=WXPay' }

afterEach(() => {
  vi.unstubAllGlobals()
  answers.length = 0
})

describe('simulated WeChat Pay', () => {
  it('a paid sheet notifies the server with the signed parameters', async () => {
    const fetchMock = vi.fn(async () => new Response('{}', { status: 200 }))
    vi.stubGlobal('fetch', fetchMock)
    await createSimulatedWeChat('http://server').pay(PARAMS)
    expect(fetchMock).toHaveBeenCalledWith(`http://server${PAY_NOTIFY_PATH}`, expect.objectContaining({ method: 'POST', body: JSON.stringify(PARAMS) }))
  })

  it.each([
    ['a refused notification', 'allow', async () => new Response('{}', { status: 400 }), 'failed'],
    ['no server', 'allow', async () => Promise.reject(new TypeError('offline')), 'failed'],
    ['a failed payment', 'refuse', async () => new Response('{}'), 'refused'],
    ['a cancelled payment', 'cancel', async () => new Response('{}'), 'cancelled'],
  ] as const)('%s is a failure', async (_, answer, server, code) => {
    answers.push(answer)
    const fetchMock = vi.fn(server)
    vi.stubGlobal('fetch', fetchMock)
    await expect(createSimulatedWeChat('').pay(PARAMS)).rejects.toMatchObject({ code })
    if (answer !== 'allow') expect(fetchMock).not.toHaveBeenCalled()
  })
})
