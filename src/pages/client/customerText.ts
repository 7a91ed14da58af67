/**
 * The customer pages' text rules. The server leaves a birthday, the tags or a visit time unset as
 * the empty text, null or the text "null": all three read as "not set" here.
 */

export function isUnset(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 'null'
}

/** The text as received, or the empty text when it is not set. */
export function shownText(value: unknown): string {
  return isUnset(value) ? '' : String(value)
}

/**
 * The tags of a "#"-joined text, in order; at most `max` when given. An unset text has none,
 * and empty pieces ("a##b") show no empty chip.
 */
export function splitTags(text: unknown, max = Infinity): string[] {
  if (isUnset(text)) return []
  return String(text)
    .split('#')
    .filter((tag) => tag !== '')
    .slice(0, max)
}

/** The tags as the server stores them: each text once, at its first place, joined by "#". */
export function joinTags(tags: readonly string[]): string {
  return [...new Set(tags)].join('#')
}

export const LABEL_WORDS: Readonly<Record<number, string>> = { 0: '沉睡', 1: 'NEW', 2: '潜力', 3: '优质' }

/** The badge of a label code, compared by value ("1" is 1); none for any other value. */
export function labelWord(labelStatus: unknown): string {
  if (isUnset(labelStatus) || typeof labelStatus === 'boolean') return ''
  return LABEL_WORDS[Number(labelStatus)] ?? ''
}

export const TAG_MAX_LENGTH = 6

/** The new-tag input keeps at most 6 characters (UTF-16 units, a Chinese character counting one). */
export function limitTagInput(text: string): { value: string; tooLong: boolean } {
  return text.length > TAG_MAX_LENGTH ? { value: text.slice(0, TAG_MAX_LENGTH), tooLong: true } : { value: text, tooLong: false }
}

export type AddTagResult =
  | { kind: 'added'; tag: string }
  | { kind: 'refused'; toast: string }
  /** spaces only: nothing happens and the input keeps its text */
  | { kind: 'ignored' }

/**
 * "确认增加": spaces are dropped; a "#" is refused, since the tag would come back as two.
 */
export function newTag(input: string): AddTagResult {
  if (input === '') return { kind: 'refused', toast: '请输入正确的标签' }
  const tag = input.replaceAll(' ', '')
  if (tag === '') return { kind: 'ignored' }
  if (tag.includes('#')) return { kind: 'refused', toast: '标签不能包含"#"' }
  return { kind: 'added', tag }
}
