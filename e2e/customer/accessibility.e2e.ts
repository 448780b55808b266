// Every control that is a picture or an icon has a name, every content picture a text
// alternative: axe-core run over the built pages.
import { createRequire } from 'node:module'
import type { Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { idle, pageSelector, SIGNED_IN, useAppPerTest, waitForTopPage } from '../support/harness'

const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js')
const RULES = ['button-name', 'image-alt', 'input-image-alt', 'role-img-alt', 'link-name', 'svg-img-alt']
const STORAGE = { ...SIGNED_IN, isHaveLocation: 1, isHaveCamera: 1 }

const app = useAppPerTest()

interface Finding {
  rule: string
  impact: string | null
  targets: string[]
}

async function findings(page: Page): Promise<Finding[]> {
  await page.addScriptTag({ path: axePath })
  return page.evaluate(async (rules) => {
    const axe = (window as unknown as { axe: { run(ctx: unknown, opts: unknown): Promise<{ violations: { id: string; impact: string | null; nodes: { target: string[] }[] }[] }> } }).axe
    const result = await axe.run(document, { runOnly: { type: 'rule', values: rules } })
    return result.violations.map((v) => ({ rule: v.id, impact: v.impact, targets: v.nodes.map((n) => n.target.join(' ')) }))
  }, RULES)
}

describe('names and text alternatives', () => {
  test.each([
    { path: 'pages/account/login', query: '', signedIn: false },
    { path: 'pages/account/login-phone', query: '', signedIn: false },
    { path: 'pages/account/login-wechat', query: '', signedIn: false },
    { path: 'pages/service-request/errand', query: `?type=buy&classifyId=301&classifyName=${encodeURIComponent('帮我买')}`, signedIn: true },
    { path: 'pages/service-request/homemaking', query: `?classifyId=201&classifyName=${encodeURIComponent('保洁')}`, signedIn: true },
    { path: 'pages/my/balance-password', query: '', signedIn: true },
    { path: 'pages/index/index', query: '', signedIn: true },
  ])('$path', async ({ path, query, signedIn }) => {
    const { page } = await app.open(`#/${path}${query}`, signedIn ? { storage: STORAGE } : {})
    await waitForTopPage(page, path)
    await page.locator(pageSelector(path)).waitFor()
    await idle(app.current()!)
    expect(await findings(page)).toEqual([])
  })
})
