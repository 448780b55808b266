// Keeping the screen on while a rider or merchant works a page.
import { getDevice } from './device'

export async function setKeepScreenOn(options: { keepScreenOn: boolean }): Promise<void> {
  try {
    await getDevice().keepScreenOn(options?.keepScreenOn === true)
  } catch {
    // without a wake lock the screen may dim; nothing else changes
  }
}
