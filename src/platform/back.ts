// The system back key over an open popup: as on a phone, it closes the popup as a cancel
// and goes nowhere else. Only a popup of the page on top takes it.
import { onBeforeUnmount } from 'vue'
import { takeSystemBack, topPage } from './host/container'
import { injectPageRecord } from './host/PageSlot'

/** call in a popup's setup: while `isOpen()`, the back key runs `close` in place of going back */
export function closeOnSystemBack(isOpen: () => boolean, close: () => void): void {
  const page = injectPageRecord()
  const release = takeSystemBack(() => {
    if (!isOpen() || (page && topPage.value !== page)) return false
    close()
    return true
  })
  onBeforeUnmount(release)
}
