/** What the update dialog's hosts share with it, kept apart so a host does not load the dialog itself. */

/** App-wide event asking every host of the update dialog to remove it. */
export const CLOSE_EVENT = 'check_verson_leader'
export const CLOSE_PAYLOAD = Object.freeze({ msg: '关闭更新页面' })

/** The fields of the stored newest version that the dialog and its hosts read. */
export interface UpdateVersion {
  versionUrl?: string | null
  versionRemark?: string | null
  isForced?: boolean | string | number | null
}

/** The server sends a boolean, but text and numbers are read the same way. */
export function isForcedVersion(info: UpdateVersion | undefined | null): boolean {
  const forced = info?.isForced
  if (typeof forced === 'string') return forced === 'true' || forced === '1'
  return forced === true || forced === 1
}
