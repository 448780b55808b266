// The business calls a first page makes the moment it opens, by page. Free of imports, as the
// build reads it too: the HTML sends these calls for the page its address opens, before the
// app's code is in (scripts/first-calls.ts), and the app's first loads take their replies
// (first-loads.ts).
export const HOME_BANNER_PATH = 'api/sysBlock/indexBanner'
export const HOME_CLASSES_PATH = 'api/workerClassify/getIndexClassifyList'

export const FIRST_CALLS: Readonly<Record<string, readonly string[]>> = {
  'pages/index/index': [HOME_BANNER_PATH, HOME_CLASSES_PATH],
}

/** the window property where the HTML leaves the calls it sent */
export const HTML_CALLS_KEY = '__nabrioFirstCalls'
