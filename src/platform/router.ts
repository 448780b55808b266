// Page navigation for pages and utils. A url names a page of the table: "/pages/x/y?a=1",
// each query value encoded by the sender (encodeURIComponent) and decoded once for onLoad.
//   navigateTo  pushes a page (the page beneath stays mounted and gets onHide)
//   redirectTo  replaces the top page
//   reLaunch    closes every page, tab pages too, and opens one
//   switchTab   shows a tab page and closes the non-tab pages above it
//   navigateBack pops pages; on the bottom page it does nothing
//   preloadPage fetches a page's code ahead of opening it
// Opening or replacing a tab page switches to it. An unknown page rejects with { errMsg }
// and changes nothing.
export {
  getCurrentPages,
  navigateBack,
  navigateTo,
  preloadPage,
  reLaunch,
  redirectTo,
  setNavigationBarTitle,
  switchTab,
  type BackOptions,
  type NavigateOptions,
  type PageHandle,
} from './host/container'

/** the address of the app's web page now */
export function webAddress(): string {
  return typeof location === 'undefined' ? '' : location.href
}

/** leaves the app's web page for an https address (a sign-in page of another site) */
export function assignWebAddress(url: string): void {
  if (typeof location === 'undefined' || !/^https:\/\//i.test(url)) return
  location.assign(url)
}
