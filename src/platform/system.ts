// The phone's system as pages need it: which OS (the permission and push steps
// differ), the light or dark theme, and the window size.
import { getDevice, type Platform } from './device'

export interface SystemInfo {
  platform: Platform
  /** "iOS", "Android" or "Web" */
  osName: string
  theme: 'light' | 'dark'
  windowWidth: number
  windowHeight: number
}

const OS_NAMES: Record<Platform, string> = { ios: 'iOS', android: 'Android', web: 'Web' }

export function getSystemInfo(): SystemInfo {
  const platform = getDevice().platform()
  const dark =
    typeof window !== 'undefined' &&
    typeof window.matchMedia === 'function' &&
    window.matchMedia('(prefers-color-scheme: dark)').matches
  return {
    platform,
    osName: OS_NAMES[platform] ?? 'Web',
    theme: dark ? 'dark' : 'light',
    windowWidth: typeof window !== 'undefined' ? window.innerWidth : 0,
    windowHeight: typeof window !== 'undefined' ? window.innerHeight : 0,
  }
}
