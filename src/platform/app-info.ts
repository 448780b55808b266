// The installed app: its version, installing an update package, restarting, and
// opening an address in the system's browser.
import { asFailure, failure, getDevice, type AppVersion } from './device'

export type { AppVersion }

export function getAppVersion(): AppVersion {
  return getDevice().appVersion()
}

/** whether this build can install an update package (the web build cannot) */
export function canInstallPackages(): boolean {
  return getDevice().canInstall === true
}

/** the web build installs nothing; a phone installs the downloaded file */
export async function installPackage(options: { filePath: string; force?: boolean }): Promise<void> {
  const filePath = typeof options?.filePath === 'string' ? options.filePath : ''
  if (!filePath) throw failure('install', 'no file')
  try {
    await getDevice().install({ filePath, force: options.force === true })
  } catch (err) {
    throw asFailure('install', err)
  }
}

export function restartApp(): void {
  getDevice().restart()
}

/** only http and https addresses; anything else (javascript:, file:, intent:) is refused */
export async function openURL(url: string): Promise<void> {
  let parsed: URL
  try {
    parsed = new URL(typeof url === 'string' ? url : '')
  } catch {
    throw failure('openURL', 'invalid url')
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') throw failure('openURL', 'invalid url')
  try {
    await getDevice().openURL(parsed.href)
  } catch (err) {
    throw asFailure('openURL', err)
  }
}
