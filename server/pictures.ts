/** Which picture addresses a request may store: those the server itself serves. */
import type { ServerSettings } from './settings'

/**
 * A same-origin path ("/uploads/…", "/media/…"), or an https address on one of the configured
 * picture hosts. The field schema has already refused "//host/…", plain http and odd characters.
 */
export function servedPicture(ctx: { settings: Pick<ServerSettings, 'pictureHosts'> }, address: string): boolean {
  if (address.startsWith('/') && !address.startsWith('//')) return true
  const match = /^https:\/\/([^/:]+)(:\d+)?\//.exec(address)
  return match !== null && ctx.settings.pictureHosts.includes(match[1].toLowerCase())
}
