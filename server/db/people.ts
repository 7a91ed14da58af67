import type { Rng } from './rng'
import { GIVEN_NAMES, SURNAMES } from './names'

export const personName = (rng: Rng): string => rng.pick(SURNAMES) + rng.pick(GIVEN_NAMES)

export const mobilePhone = (rng: Rng): string => `1${rng.pick(['3', '5', '7', '8', '9'])}${String(rng.int(0, 999_999_999)).padStart(9, '0')}`

/** A time of day between two hours, in milliseconds after midnight. */
export const timeOfDay = (rng: Rng, fromHour: number, toHour: number): number =>
  (fromHour * 3600 + rng.int(0, (toHour - fromHour) * 3600 - 1)) * 1000
