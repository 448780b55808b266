// The menu is drawn in blocks of a few dishes, and only the blocks near the screen hold
// their rows: one watcher over the dish list tells each block when it comes near or goes.
// A block away from the screen keeps its place with its last drawn height (or an estimate
// until it has been drawn once), so the list scrolls as if every dish were there.

/** dishes per block: small enough to mount in a frame, large enough to keep the blocks few */
export const BLOCK_SIZE = 8
/** how far beyond the visible list a block counts as near: one and a half screens each way */
export const NEAR_MARGIN = '150% 0px'
/** the screens' worth of list drawn at open, before the watcher has answered */
export const FIRST_SCREENS = 2.5
/** a dish row's height until one has been drawn: the picture and its padding */
export const ROW_ESTIMATE = 92
/** a class title's height until one has been drawn */
export const TITLE_ESTIMATE = 33

export interface Sight {
  /** tells `near` whenever the element comes near the screen or goes; the returned call stops it */
  watch(el: Element, near: (isNear: boolean) => void): () => void
  stop(): void
}

/** the watcher over a scrolled list; null where the browser cannot tell (then every block is drawn) */
export function menuSight(root: HTMLElement): Sight | null {
  if (typeof IntersectionObserver !== 'function') return null
  const told = new Map<Element, (isNear: boolean) => void>()
  const observer = new IntersectionObserver(
    (entries) => {
      for (const entry of entries) told.get(entry.target)?.(entry.isIntersecting)
    },
    { root, rootMargin: NEAR_MARGIN },
  )
  return {
    watch(el, near) {
      told.set(el, near)
      observer.observe(el)
      return () => {
        observer.unobserve(el)
        told.delete(el)
      }
    },
    stop: () => observer.disconnect(),
  }
}

export interface MenuBlock {
  /** the class index and the block's index within it, unique in the menu */
  key: string
  dishes: readonly Record<string, unknown>[]
  /** estimated offset of the block's top from the top of the list, px */
  top: number
}

export interface MenuSection<C> {
  item: C
  blocks: MenuBlock[]
}

/** the classes cut into blocks, each with its estimated place in the list */
export function menuSections<C extends { commodityEntityList: readonly Record<string, unknown>[] }>(
  classes: readonly C[],
  rowHeight = ROW_ESTIMATE,
  titleHeight = TITLE_ESTIMATE,
): MenuSection<C>[] {
  let top = 0
  return classes.map((item, k) => {
    top += titleHeight
    const blocks: MenuBlock[] = []
    const dishes = item.commodityEntityList
    for (let from = 0; from < dishes.length; from += BLOCK_SIZE) {
      const part = dishes.slice(from, from + BLOCK_SIZE)
      blocks.push({ key: `${k}-${from / BLOCK_SIZE}`, dishes: part, top })
      top += part.length * rowHeight
    }
    return { item, blocks }
  })
}
