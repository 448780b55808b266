// getApp(): the application object, as pages reach globalData.
import { apiUrl } from '@/utils/api'
import { createApplication, type NabrioApp } from './App'

let current: NabrioApp | undefined

export function setApp(app: NabrioApp | undefined): void {
  current = app
}

/** the running application object (created on first use when the app was not booted, as in a unit test) */
export function getApp(): NabrioApp {
  current ??= createApplication()
  return current
}

/** the address of a business-server endpoint */
export function businessUrl(path: string): string {
  return apiUrl(getApp().globalData.orderServer, path)
}
