/**
 * The points of one unit of a plan line: the line's points divided by its units, as a plain
 * number text. Binary noise of the division is trimmed (10 / 3 reads 3.33333333333, not
 * 3.3333333333333335); exact quotients stay exact (2.5, 4). No units, or no readable figures,
 * give undefined: there is nothing to divide by.
 */
export function perUnitPoints(dotLock: unknown, planNum: unknown): string | undefined {
  const points = readNumber(dotLock)
  const units = readNumber(planNum)
  if (points === undefined || units === undefined || units === 0) return undefined
  const quotient = points / units
  return String(Number(quotient.toPrecision(12)))
}

function readNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) ? n : undefined
  }
  return undefined
}
