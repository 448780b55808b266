// Every control that is a picture or an icon has a name, every content picture a text
// alternative: axe-core run over the built pages.
import { createRequire } from 'node:module'
import type { Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { idle, pageSelector, SIGNED_IN, useAppPerTest, waitForTopPage } from '../support/harness'

/**
 * the path of axe's browser bundle on disk, since it is injected into the page as a script and not
 * imported here
 */
const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js')
/**
 * the checks that must hold on each listed page, whatever impact axe gives a violation
 */
const RULES = ['button-name', 'image-alt', 'input-image-alt', 'role-img-alt', 'link-name', 'svg-img-alt']
const STORAGE = { ...SIGNED_IN, isHaveLocation: 1, isHaveCamera: 1 }

const app = useAppPerTest()

interface Finding {
  rule: string
  impact: string | null
  targets: string[]
}

/** what axe finds against the given rules, or against all its rules without them */
async function findings(page: Page, rules: string[] | null = RULES): Promise<Finding[]> {
  // a test with `full` calls this twice on one page; the second call finds axe already there and
  // does not inject it again
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axePath })
  return page.evaluate(async (only) => {
    const axe = (window as unknown as { axe: { run(ctx: unknown, opts: unknown): Promise<{ violations: { id: string; impact: string | null; nodes: { target: string[] }[] }[] }> } }).axe
    // null becomes empty options, which leaves axe to its default rule set
    const result = await axe.run(document, only ? { runOnly: { type: 'rule', values: only } } : {})
    // a target is a list of selectors, one per frame on the way in, so ['iframe', 'button'] is
    // reported as "iframe button"
    return result.violations.map((v) => ({ rule: v.id, impact: v.impact, targets: v.nodes.map((n) => n.target.join(' ')) }))
  }, rules)
}

/**
 * the names are Chinese and go into the query of a hash route, so they are percent-encoded
 */
const named = (name: string) => encodeURIComponent(name)

describe('names and text alternatives', () => {
  // `full`: axe's whole rule set also runs, and no rule of critical impact may be broken
  test.each([
    { path: 'pages/account/login', query: '', signedIn: false, full: false },
    { path: 'pages/account/login-phone', query: '', signedIn: false, full: false },
    { path: 'pages/account/login-wechat', query: '', signedIn: false, full: false },
    { path: 'pages/service-request/errand', query: `?type=buy&classifyId=301&classifyName=${named('帮我买')}`, signedIn: true, full: true },
    { path: 'pages/service-request/errand', query: '?type=buy&classifyId=301', signedIn: true, full: true },
    { path: 'pages/service-request/homemaking', query: `?classifyId=201&classifyName=${named('保洁')}`, signedIn: true, full: true },
    { path: 'pages/service-request/homemaking', query: '?classifyId=201', signedIn: true, full: true },
    { path: 'pages/service-request/consultation', query: `?classifyId=203&classifyName=${named('咨询')}`, signedIn: true, full: true },
    { path: 'pages/service-request/consultation', query: '?classifyId=203', signedIn: true, full: true },
    { path: 'pages/my/balance-password', query: '', signedIn: true, full: false },
    { path: 'pages/index/index', query: '', signedIn: true, full: false },
    { path: 'pages-rider/my/index', query: '', signedIn: true, full: true },
    { path: 'pages-enterprise/index/index', query: '', signedIn: true, full: true },
  ])('$path $query', async ({ path, query, signedIn, full }) => {
    const { page } = await app.open(`#/${path}${query}`, signedIn ? { storage: STORAGE } : {})
    await waitForTopPage(page, path)
    await page.locator(pageSelector(path)).waitFor()
    // names and pictures can arrive with the server's answers, so axe runs once the app has
    // settled; app.current() is set by the open() above
    await idle(app.current()!)
    // comparing with an empty list, not a count, makes a failure print the rule and the elements
    // that broke it
    expect(await findings(page)).toEqual([])
    // the wider run fails on critical findings alone; those of lower impact are dropped by the
    // filter
    if (full) expect((await findings(page, null)).filter((f) => f.impact === 'critical')).toEqual([])
  })
})
