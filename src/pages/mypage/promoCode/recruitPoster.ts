import type { PosterPlan } from '@/composables/usePoster'

interface Box {
  x: number
  y: number
  side: number
}

/** Where a recruitment poster puts its parts, in pixels of its 339 × 500 canvas. */
export interface RecruitPosterLook {
  background: string
  avatar: Box
  /** the name's baseline start */
  name: { x: number; y: number; color: string }
  qr: Box
}

export const POSTER_WIDTH = 339
export const POSTER_HEIGHT = 500
const NAME_SIZE = 16

export const apprenticeLook = (background: string): RecruitPosterLook => ({
  background,
  avatar: { x: 40, y: 95, side: 48 },
  name: { x: 100, y: 115, color: '#555555' },
  qr: { x: 85, y: 190, side: 170 },
})

export const storeManagerLook = (background: string): RecruitPosterLook => ({
  background,
  avatar: { x: 40, y: 40, side: 48 },
  name: { x: 100, y: 60, color: '#ffffff' },
  qr: { x: 85, y: 140, side: 170 },
})

/**
 * The poster: background, avatar, name, QR code. The name is one line with no width limit, as on
 * the card; an avatar that could not be had is left out rather than drawn from nothing.
 */
export function recruitPoster(look: RecruitPosterLook, pictures: { qr: string; avatar?: string }, name: string): PosterPlan {
  const { avatar, qr } = look
  return {
    width: POSTER_WIDTH,
    height: POSTER_HEIGHT,
    layers: [
      { kind: 'picture', src: look.background, x: 0, y: 0, width: POSTER_WIDTH, height: POSTER_HEIGHT },
      ...(pictures.avatar
        ? [{ kind: 'picture' as const, src: pictures.avatar, x: avatar.x, y: avatar.y, width: avatar.side, height: avatar.side, optional: true }]
        : []),
      { kind: 'text', text: name, x: look.name.x, y: look.name.y, fontSize: NAME_SIZE, color: look.name.color },
      { kind: 'picture', src: pictures.qr, x: qr.x, y: qr.y, width: qr.side, height: qr.side },
    ],
  }
}
