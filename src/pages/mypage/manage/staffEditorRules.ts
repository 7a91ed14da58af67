/**
 * The wage field after a keystroke: the first number typed, with at most one decimal digit
 * ("350.75" → "350.7", "12a3" → "12", "12." stays); text without a digit stays as typed.
 */
export function wageFilter(text: string): string {
  if (text === '') return text
  const first = /\d+(?:\.\d?)?/.exec(text)
  return first ? first[0] : text
}

/** A hire date on file: null, "null" and the empty text mean none. */
export function hireDateOf(value: string | null | undefined): string {
  return value === null || value === undefined || value === 'null' ? '' : value
}

/** The wage as the field starts with it: empty when missing or 0. */
export function wageFieldOf(value: number | string | null | undefined): string {
  if (value === null || value === undefined || value === '' || Number(value) === 0) return ''
  return String(value)
}

export interface RightsFlags {
  isApproval?: boolean
  isOperate?: boolean
}

/** The rights buttons of a record, in their order; none before the record has loaded. */
export function rightsButtons(record: RightsFlags | undefined): Array<{ code: 0 | 1 | 2 | 3; text: string }> {
  if (!record) return []
  const buttons: Array<{ code: 0 | 1 | 2 | 3; text: string }> = []
  if (record.isApproval === false) buttons.push({ code: 0, text: '授权为管理员' })
  if (record.isOperate === false) buttons.push({ code: 1, text: '授权使用设备' })
  if (record.isOperate === true) buttons.push({ code: 2, text: '取消使用设备权限' })
  if (record.isApproval === true) buttons.push({ code: 3, text: '取消管理员权限' })
  return buttons
}
