// The location permission routine: what the operating system lets the app do.
// In a browser the answers come from the Permissions API where it exists.
import { getDevice } from './device'

export const FINE_LOCATION = 'android.permission.ACCESS_FINE_LOCATION'

export const permissionHelper = {
  /** iOS: may the app use `name` ("location")? */
  async judgeIosPermission(name: string): Promise<boolean> {
    if (name !== 'location') return false
    try {
      return (await getDevice().iosLocationAllowed()) === true
    } catch {
      return false
    }
  },
  /** Android: request a permission; 1 means granted, any other number refused */
  async requestAndroidPermission(name: string): Promise<number> {
    try {
      const answer = await getDevice().requestAndroidPermission(name)
      return typeof answer === 'number' && Number.isFinite(answer) ? answer : -1
    } catch {
      return -1
    }
  },
  /** open the app's own page of the system's permission settings */
  async gotoAppPermissionSetting(): Promise<void> {
    try {
      await getDevice().openPermissionSettings()
    } catch {
      // nothing to open: the caller goes on
    }
  },
  /** is the system's location service switched on? */
  async checkSystemEnableLocation(): Promise<boolean> {
    try {
      return (await getDevice().locationServiceOn()) === true
    } catch {
      return false
    }
  },
}
