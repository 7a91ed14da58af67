import type { TempFiles } from './types'

/** The one registry of local files: object URLs stand for paths on the device. */
export function createTempFiles(): TempFiles {
  const entries = new Map<string, { blob: Blob; name?: string }>()
  return {
    add(blob, name) {
      const path = URL.createObjectURL(blob)
      entries.set(path, { blob, name })
      return path
    },
    get: (path) => entries.get(path)?.blob,
    name: (path) => entries.get(path)?.name,
    revoke(path) {
      if (!entries.delete(path)) return
      URL.revokeObjectURL(path)
    },
  }
}

const EXTENSIONS: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'application/pdf': 'pdf',
  'application/vnd.android.package-archive': 'apk',
}

/** A file name for a local file: its registered name, else a stem with an extension from its type. */
export function fileNameFor(files: TempFiles, path: string, stem: string): string {
  const given = files.name(path)
  if (given) return given
  const type = files.get(path)?.type ?? ''
  const ext = EXTENSIONS[type] ?? (type.startsWith('image/') ? type.slice(6) : 'bin')
  return `${stem}.${ext}`
}

/** The last path segment of an address, when it looks like a file name. */
export function fileNameFromUrl(url: string): string | undefined {
  try {
    const last = new URL(url, 'http://local').pathname.split('/').pop() ?? ''
    return /\.[a-z0-9]{1,5}$/i.test(last) ? decodeURIComponent(last) : undefined
  } catch {
    return undefined
  }
}
