/**
 * The review draft: the values of one application's review handed from page to page through the
 * key-value store. One draft at a time, owned by one application (store and applicant): a page of
 * another application's review discards whatever an earlier review left before reading.
 */
import { platform } from '@/platform'
import type { AgentShopPOJO, ManagerIdentity } from '@/http/types/agent'

export const TOP_KEY = 'topMsg'
export const BASE_KEY = 'baseMessage_mentou'
export const LOGO_KEY = 'shopLogo'
export const PHOTOS_KEY = 'imageList'
export const IDENTITY_KEY = 'memIdCard'
/** Which application the draft belongs to. */
export const OWNER_KEY = 'reviewOf'

export const DRAFT_KEYS = [IDENTITY_KEY, BASE_KEY, PHOTOS_KEY, LOGO_KEY, TOP_KEY] as const

/** The storefront step's values: what "下一步" stores and what a picker trip keeps. */
export type StorefrontRecord = Omit<AgentShopPOJO, 'shopImgPack'>

/** The step's values kept on the way to a picker: every field, so the rebuilt step loses nothing. */
export type StorefrontSnapshot = Omit<StorefrontRecord, 'shopId'>

export interface DraftOwner {
  shopId: string
  memId: string
}

const storage = () => platform.storage

/** Removes every draft key (and the owner), or all but "topMsg". */
export function clearDraft(keepTop = false): void {
  for (const key of DRAFT_KEYS) if (!keepTop || key !== TOP_KEY) storage().remove(key)
  if (!keepTop) storage().remove(OWNER_KEY)
}

/**
 * Makes the draft this application's: a draft of another store, or of another applicant when both
 * are known, is discarded. Called by every review page before it reads the draft.
 */
export function claimDraft(shopId: string, memId: string): void {
  const owner = storage().get<DraftOwner>(OWNER_KEY)
  const other = owner !== undefined && (owner.shopId !== shopId || (memId !== '' && owner.memId !== '' && owner.memId !== memId))
  if (other) clearDraft()
  const anyKey = DRAFT_KEYS.some((key) => storage().get(key) !== undefined)
  if (owner === undefined && anyKey) clearDraft()
  storage().set(OWNER_KEY, { shopId, memId: memId || (other ? '' : (owner?.memId ?? '')) })
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '')

/** A non-empty stored text; an empty one counts as none. */
function storedText(key: string): string | undefined {
  const value = text(storage().get(key))
  return value === '' ? undefined : value
}

export const readLogo = (): string | undefined => storedText(LOGO_KEY)
export const readPhotos = (): string | undefined => storedText(PHOTOS_KEY)
export const readTop = (): StorefrontSnapshot | undefined => storage().get<StorefrontSnapshot>(TOP_KEY)
export const readBase = (): StorefrontRecord | undefined => storage().get<StorefrontRecord>(BASE_KEY)
export const readIdentity = (): ManagerIdentity | undefined => storage().get<ManagerIdentity>(IDENTITY_KEY)

export const saveLogo = (logo: string): void => storage().set(LOGO_KEY, logo)
export const savePhotos = (photos: readonly string[]): void => storage().set(PHOTOS_KEY, photos.join(','))
export const saveTop = (values: StorefrontSnapshot): void => storage().set(TOP_KEY, values)
export const saveBase = (record: StorefrontRecord): void => storage().set(BASE_KEY, record)
export const saveIdentity = (identity: ManagerIdentity): void => storage().set(IDENTITY_KEY, identity)

/** Where the storefront step takes its values from when it loads. */
export type StorefrontStart =
  | { from: 'draft'; values: StorefrontSnapshot }
  | { from: 'server'; photos: string }

/**
 * The storefront step's load order: the record stored by "下一步" wins whole; else the snapshot
 * taken on the way to a picker, with the logo the picker confirmed (its route value) and the
 * photos the photo picker saved; else the server, with the saved photos until its answer.
 */
export function storefrontStart(routeLogo: string): StorefrontStart {
  const base = readBase()
  if (base) {
    const { shopId: _shopId, ...values } = base
    return { from: 'draft', values }
  }
  const photos = readPhotos()
  const top = readTop()
  if (top) return { from: 'draft', values: { ...top, shopLogo: routeLogo || top.shopLogo, shopImg: photos ?? top.shopImg } }
  return { from: 'server', photos: photos ?? '' }
}
