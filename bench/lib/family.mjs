// Which of the request forms' code a page loads on its first open, from Vite's manifest: the
// forms' shared file (the `request-form` group) and the forms' own pages, in the static graph
// of the entry plus the page.
import { staticFiles } from './bytes.mjs'

const FORM_PAGES = /^src\/pages\/service-request\/[^/]+\.vue$/

/** the files of the request forms among those the page at `pageKey` loads before it runs */
export function requestFormFiles(manifest, pageKey) {
  const forms = new Set()
  for (const [key, entry] of Object.entries(manifest)) {
    if (entry.name === 'request-form' || FORM_PAGES.test(entry.src ?? key)) forms.add(entry.file)
  }
  return staticFiles(manifest, ['index.html', pageKey]).filter((file) => forms.has(file))
}
