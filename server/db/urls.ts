/**
 * Same-origin addresses of the pictures that server/media.ts draws on request. They are
 * absolute paths ("/media/..."), so the app loads them from the server that answered and a
 * canvas that draws them stays exportable.
 */

export type PictureKind = 'logo' | 'avatar' | 'photo' | 'licence' | 'card'
export const PICTURE_KINDS: readonly PictureKind[] = ['logo', 'avatar', 'photo', 'licence', 'card']

/** shop: a member's store registration; customer: a store's customer invitation; agentShop and student: an agent's recruitment codes. */
export type QrKind = 'shop' | 'customer' | 'agentShop' | 'student'
export const QR_KINDS: readonly QrKind[] = ['shop', 'customer', 'agentShop', 'student']

export const pictureUrl = (kind: PictureKind, key: string): string => `/media/${kind}/${key}.png`
export const qrUrl = (kind: QrKind, id: string): string => `/media/qr/${kind}/${id}.png`

/** What a QR code of the given kind encodes: the address a scan would open, outside the app. */
export const qrText = (kind: QrKind, id: string): string => `https://register.tessary.example/${kind}?id=${encodeURIComponent(id)}`
