// Leaflet and its style sheet come with the first map about to be seen, not with the page
// that holds it: most pages with a map show it below other things, or not at once.
import type * as Leaflet from 'leaflet'

export type LeafletModule = typeof Leaflet

let loading: Promise<LeafletModule> | null = null

/** Leaflet, fetched once */
export function loadLeaflet(): Promise<LeafletModule> {
  loading ??= Promise.all([import('leaflet'), import('leaflet/dist/leaflet.css')]).then(
    ([mod]) => ((mod as { default?: LeafletModule }).default ?? mod) as LeafletModule,
    (err: unknown) => {
      // a failed fetch (the network dropped) is tried again by the next map
      loading = null
      throw err
    },
  )
  return loading
}

// how far ahead of the screen's edge a box counts as about to be seen
const AHEAD = '200px'

/**
 * runs `near` once when `el` comes within reach of the screen, or at once where the browser
 * cannot tell; the returned function stops the watch
 */
export function whenNearView(el: Element, near: () => void): () => void {
  if (typeof IntersectionObserver === 'undefined') {
    near()
    return () => {}
  }
  const watch = new IntersectionObserver(
    (entries) => {
      if (!entries.some((e) => e.isIntersecting)) return
      watch.disconnect()
      near()
    },
    { rootMargin: AHEAD },
  )
  watch.observe(el)
  return () => watch.disconnect()
}
