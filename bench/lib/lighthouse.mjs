// Lighthouse mobile through its Node API, with its own defaults (simulated slow 4G, CPU 4x),
// of one page of the built app as deployed (compressed, HTTP/2 over TLS). Each page gets a
// browser of its own, so its cache is cold; the sign-in is put into the app origin's storage
// first, from a page of that origin that loads nothing of the app.
import * as chromeLauncher from 'chrome-launcher'
import lighthouse from 'lighthouse'
import puppeteer from 'puppeteer-core'

const FLAGS = ['--headless=new', '--no-sandbox', '--ignore-certificate-errors', '--disable-gpu', '--disable-dev-shm-usage']

/** the performance score and the timeline figures of one Lighthouse run of the page at `route` of the app at `appUrl` */
export async function lighthouseRun({ chromePath, appUrl, route, storage, geolocation }) {
  const { origin } = new URL(appUrl)
  const url = `${appUrl}#/${route}`
  const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: FLAGS, logLevel: 'silent' })
  let browser = null
  try {
    browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}`, defaultViewport: null })
    const context = browser.defaultBrowserContext()
    await context.overridePermissions(origin, ['geolocation'])
    const page = await browser.newPage()
    await page.setGeolocation(geolocation)
    await page.goto(new URL('nabrio-bench-seed', appUrl).href)
    await page.evaluate((entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify(value))
    }, storage)
    const result = await lighthouse(url, { port: chrome.port, logLevel: 'error', onlyCategories: ['performance'], disableStorageReset: true }, undefined, page)
    if (!result) throw new Error(`bench: Lighthouse gave no result for ${url}`)
    const { lhr } = result
    if (lhr.runtimeError) throw new Error(`bench: Lighthouse could not measure ${url}: ${lhr.runtimeError.message}`)
    const value = (id) => lhr.audits[id]?.numericValue ?? NaN
    return {
      score: (lhr.categories.performance.score ?? NaN) * 100,
      fcp: value('first-contentful-paint'),
      lcp: value('largest-contentful-paint'),
      tbt: value('total-blocking-time'),
      cls: value('cumulative-layout-shift'),
      // what blocked most, for finding the cause of a missed target
      longest: (lhr.audits['long-tasks']?.details?.items ?? []).slice(0, 3).map((t) => ({ url: t.url, ms: Math.round(t.duration) })),
    }
  } finally {
    await browser?.disconnect().catch(() => {})
    await chrome.kill()
  }
}
