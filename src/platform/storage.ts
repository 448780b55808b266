// Key-value storage kept across runs: window.localStorage, each key under its own name,
// the value as JSON. A missing key reads as "", a value that is not JSON as its text.

export type Stored = unknown

export function getStorageSync(key: string): Stored {
  let raw: string | null
  try {
    raw = window.localStorage.getItem(key)
  } catch {
    return ''
  }
  if (raw === null) return ''
  try {
    return JSON.parse(raw) as Stored
  } catch {
    return raw
  }
}

export function setStorageSync(key: string, value: Stored): void {
  try {
    window.localStorage.setItem(key, JSON.stringify(value === undefined ? '' : value))
  } catch {
    // storage full or blocked: the app goes on without it, as a phone with a full disk would
  }
}

export function removeStorageSync(key: string): void {
  try {
    window.localStorage.removeItem(key)
  } catch {
    // see setStorageSync
  }
}

export function clearStorageSync(): void {
  try {
    window.localStorage.clear()
  } catch {
    // see setStorageSync
  }
}

/** storage as text, for headers and query keys: "" for empty, null or undefined */
export function getStorageText(key: string): string {
  const v = getStorageSync(key)
  return v === null || v === undefined ? '' : String(v)
}
