/**
 * A duration in minutes as a clock text: "00:MM:00" under an hour, "H:MM:00" from an hour on
 * (hours without a leading zero). Missing, unreadable or negative minutes give no text; a
 * fraction of a minute is rounded to the nearest whole minute.
 */
export function durationText(minutes: unknown): string {
  if (minutes === null || minutes === undefined || minutes === '' || typeof minutes === 'boolean') return ''
  const value = Number(minutes)
  if (!Number.isFinite(value) || value < 0) return ''
  const whole = Math.round(value)
  const hours = Math.floor(whole / 60)
  const rest = String(whole % 60).padStart(2, '0')
  return `${hours === 0 ? '00' : hours}:${rest}:00`
}
