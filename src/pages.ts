// The page loaders, built on the page table (src/page-paths.ts): the first pages by name,
// every other page from the table of chunks fetched once the first page shows.
import type { Component } from 'vue'
import type { PagePath } from './page-paths'

export * from './page-paths'

type PageModule = { default: Component }
type PageLoader = () => Promise<PageModule>

// The launch page and the home tab are named here, so the first screen does not wait for
// the table of every page's chunk (src/page-files.ts), which comes once the first page shows.
const firstPages: Partial<Record<PagePath, PageLoader>> = {
  'pages/index/launch': () => import('./pages/index/launch.vue'),
  'pages/index/index': () => import('./pages/index/index.vue'),
}

let pageFiles: Promise<Readonly<Record<string, PageLoader>>> | undefined

/** the table of every page's chunk; a failed fetch is tried again at the next call */
export function loadPageFiles(): Promise<Readonly<Record<string, PageLoader>>> {
  pageFiles ??= import('./page-files').then(
    (m) => m.pageModules,
    (e: unknown) => {
      pageFiles = undefined
      throw e
    },
  )
  return pageFiles
}

// a page opened again is drawn in the task of the tap: importing its module again would
// wait for a task of the module loader, and a frame would pass without it
const loaded = new Map<string, Component>()

/** a page's component, or undefined when the page has no file yet */
export async function loadPage(path: string): Promise<Component | undefined> {
  const known = loaded.get(path)
  if (known) return known
  const load = firstPages[path as PagePath] ?? (await loadPageFiles())[`./${path}.vue`]
  if (!load) return undefined
  const component = (await load()).default
  loaded.set(path, component)
  return component
}
