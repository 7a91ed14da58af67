/** The type text of a device: 1 "抗衰仪", 2 "护理类", anything else none. */
export function deviceTypeText(equType: unknown): string {
  const code = Number(equType)
  if (equType !== null && equType !== '' && code === 1) return '抗衰仪'
  if (equType !== null && equType !== '' && code === 2) return '护理类'
  return ''
}

/** In use (true or 1) or stopped (false or 0); a missing state shows nothing. */
export function deviceStateText(isEnabled: unknown): { text: string; tone: 'green' | 'red' } | undefined {
  if (isEnabled === true || isEnabled === 1 || isEnabled === '1') return { text: '使用中', tone: 'green' }
  if (isEnabled === false || isEnabled === 0 || isEnabled === '0') return { text: '已停用', tone: 'red' }
  return undefined
}
