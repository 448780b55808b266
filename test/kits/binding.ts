// Helpers for the binding pages' tests: open a page above another, type, tap.
import { navigateTo } from '@/platform/router'
import { mountPage, type MountOptions, type MountedPage } from '../mount-page'
import { scopedTo } from './account'

export const BENEATH = 'pages/my/index'

/** opens `path` above the customer's own tab, as the app does */
export async function openAbove(path: string, options: MountOptions = {}) {
  const p = await mountPage(BENEATH, options)
  // only what the page above does counts: the page beneath may make calls of its own
  p.calls.length = 0
  p.toasts.length = 0
  p.modals.length = 0
  p.loadings.length = 0
  await navigateTo({ url: `/${path}` })
  await p.flush()
  const page = scopedTo(path)
  return {
    p,
    vm: () => p.currentPage()!.$vm,
    at: page.el,
    type: (sel: string, value: string, event = 'input') => page.type(p, sel, value, event),
    tap: (sel: string) => page.tap(p, sel),
  }
}

export const callsTo = (p: MountedPage, path: string) => p.calls.filter((c) => c.path === path)
