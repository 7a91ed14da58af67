/**
 * The ID-card number as the details page shows it: the first 4 characters, ten asterisks, then the
 * characters 15 to 18 (fewer on a shorter number); "暂无" when there is none.
 */
export function maskIdCard(idCard: string | null | undefined): string {
  if (typeof idCard !== 'string' || idCard === '') return '暂无'
  return `${idCard.slice(0, 4)}**********${idCard.slice(14, 18)}`
}
