/** What a redacted value is written as. */
export const REDACTED = '***'

// Field names whose values are secrets or identity numbers, compared without case.
const SECRET_KEYS = new Set([
  'token',
  'accesstoken',
  'code',
  'smscode',
  'verificationcode',
  'password',
  'pwd',
  'passwd',
  'paypassword',
  'idcard',
  'idno',
  'idnumber',
  'cardno',
  'cardnum',
  'bankcard',
  'bankcardid',
  'bankcardno',
  'openid',
  'unionid',
])

// ID-card (15 or 18 characters) and bank-card (16 to 19 digits) numbers under any other name.
const LONG_NUMBER = /\d{14,}[\dXx]?/g

function isSecretKey(key: string): boolean {
  const lower = key.toLowerCase()
  return SECRET_KEYS.has(lower) || lower.includes('password') || lower.includes('idcard') || lower.includes('bankcard')
}

/** A copy of `value` with secret fields replaced and long digit runs masked, for logs. */
export function redact(value: unknown): unknown {
  if (typeof value === 'string') return value.replace(LONG_NUMBER, REDACTED)
  if (Array.isArray(value)) return value.map(redact)
  if (value !== null && typeof value === 'object') {
    const copy: Record<string, unknown> = {}
    for (const [key, item] of Object.entries(value)) {
      copy[key] = isSecretKey(key) && item !== undefined && item !== null && item !== '' ? REDACTED : redact(item)
    }
    return copy
  }
  if (typeof value === 'number' && Number.isInteger(value) && Math.abs(value) >= 1e13) return REDACTED
  return value
}
