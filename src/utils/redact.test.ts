/*
 * Checks which values are masked before they are logged and which stay readable. A value is hidden
 * either for its field name or for a long run of digits under any other name, and the table covers
 * both ways, including inside nested records and lists. A separate case guards the caller's object
 * against being changed.
 */
import { describe, expect, it } from 'vitest'
import { REDACTED, redact } from './redact'

describe('redact', () => {
  it.each([
    { name: 'SMS codes', value: { memPhone: '13800138000', smsCode: '4821' }, expected: { memPhone: '13800138000', smsCode: REDACTED } },
    { name: 'a bare code field', value: { code: '1234' }, expected: { code: REDACTED } },
    { name: 'passwords of any spelling', value: { pwd: 'a', payPassword: 'b', passwd: 'c' }, expected: { pwd: REDACTED, payPassword: REDACTED, passwd: REDACTED } },
    { name: 'tokens', value: { accessToken: 'x', token: 'y' }, expected: { accessToken: REDACTED, token: REDACTED } },
    { name: 'card and ID numbers by name', value: { bankCardId: '6222 0202', idCard: '1101' }, expected: { bankCardId: REDACTED, idCard: REDACTED } },
    { name: 'WeChat identities', value: { openid: 'o', unionid: 'u' }, expected: { openid: REDACTED, unionid: REDACTED } },
    { name: 'nested records', value: { agentMemPOJO: { idCard: '11010519491231002X', memName: '张三' } }, expected: { agentMemPOJO: { idCard: REDACTED, memName: '张三' } } },
    { name: 'long digit runs under other names', value: { remark: '卡 6222020200112233445 尾', id: '11010519491231002X' }, expected: { remark: `卡 ${REDACTED} 尾`, id: REDACTED } },
    { name: 'lists', value: { list: [{ pwd: '1' }, '6222020200112233445'] }, expected: { list: [{ pwd: REDACTED }, REDACTED] } },
    { name: 'empty secrets stay visible', value: { smsCode: '', token: null }, expected: { smsCode: '', token: null } },
    { name: 'ordinary fields and ids', value: { memId: 12, page: 1, createTime: '2024-05-10 10:00:00', stamp: 1715000000000 }, expected: { memId: 12, page: 1, createTime: '2024-05-10 10:00:00', stamp: 1715000000000 } },
  ])('hides $name', ({ value, expected }) => {
    // The rows that stay readable sit just under the limits: the phone has 11 digits where a
    // masked run needs at least 14, and the numeric stamp 1715000000000 is below 1e13.
    expect(redact(value)).toEqual(expected)
  })

  it('leaves the input unchanged', () => {
    const value = { smsCode: '4821' }
    redact(value)
    // Masking in place would corrupt data the caller still uses, so the original must keep its
    // code.
    expect(value).toEqual({ smsCode: '4821' })
  })
})
