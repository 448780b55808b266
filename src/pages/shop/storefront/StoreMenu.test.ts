import { afterEach, describe, expect, test, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick, reactive, type ComponentPublicInstance } from 'vue'
import { addCommodity, menuCounts, type MenuCounts } from '@/domain/takeaway/cart'
import type { MenuClass } from '../shop-view'
import StoreMenu from './StoreMenu.vue'

let wrapper: VueWrapper | undefined
const restore: Array<() => void> = []

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  for (const undo of restore.splice(0).reverse()) undo()
  vi.unstubAllGlobals()
})

function menu(classes: number, dishes: number): MenuClass[] {
  return Array.from({ length: classes }, (_, c) => ({
    id: `c${c}`,
    classifyName: `类${c}`,
    commodityEntityList: Array.from({ length: dishes }, (_, d) => ({ id: `${c}-${d}`, commodityName: `菜${c}-${d}`, salePrice: 10, originalPrice: 12 })),
  }))
}

/** the components redrawn since mounting, by name */
function mountMenu(classes: MenuClass[], counts: MenuCounts) {
  const redrawn: string[] = []
  wrapper = mount(StoreMenu, {
    props: { classes, counts },
    global: {
      mixins: [
        {
          updated(this: ComponentPublicInstance) {
            redrawn.push((this.$.type as { __name?: string }).__name ?? '')
          },
        },
      ],
    },
  })
  return { w: wrapper, redrawn }
}

/** a layout for jsdom, which has none: the getter's value for every element */
function layout(name: 'offsetTop' | 'offsetHeight', value: (el: HTMLElement) => number) {
  const before = Object.getOwnPropertyDescriptor(HTMLElement.prototype, name)!
  Object.defineProperty(HTMLElement.prototype, name, { configurable: true, get: function (this: HTMLElement) { return value(this) } })
  restore.push(() => Object.defineProperty(HTMLElement.prototype, name, before))
}

const rowNames = (w: VueWrapper) => w.findAll('.goods__name').map((n) => n.text())

describe('the menu', () => {
  test('a "+" on one dish redraws that dish alone, with its count from the map', async () => {
    const classes = menu(3, 10)
    const counts = reactive(menuCounts([]))
    const { w, redrawn } = mountMenu(classes, counts)
    await nextTick()
    expect(w.findAll('.goods')).toHaveLength(30)
    redrawn.length = 0

    const dish = classes[1].commodityEntityList[4]
    await w.findAll('.goods__plus')[14].trigger('click')
    expect(w.emitted('plus')).toEqual([[dish]])
    const change = addCommodity([], dish)
    counts[change.count!.key] = change.count!.value
    await nextTick()
    expect(w.findAll('.goods__num').map((n) => n.text())).toEqual(['1'])
    expect(w.findAll('.goods')[14].find('.goods__num').exists()).toBe(true)
    // the dish's row and the block of eight holding it; not the menu, nor any other row
    expect(redrawn.sort()).toEqual(['DishBlock', 'DishRow'])
  })

  test('scrolling into another class marks it in the class list without redrawing the menu', async () => {
    layout('offsetTop', (el) => Number(/^title-(\d+)$/.exec(el.id)?.[1] ?? 0) * 500)
    const { w, redrawn } = mountMenu(menu(3, 4), reactive(menuCounts([])))
    await nextTick()
    const current = () => w.find('.menu__class--current').text()
    expect(current()).toBe('类0')
    redrawn.length = 0
    const list = w.find('.menu__goods')
    for (const top of [520, 700, 1010]) {
      list.element.scrollTop = top
      await list.trigger('scroll')
    }
    expect(current()).toBe('类2')
    expect(redrawn).toEqual(['ClassList', 'ClassList'])

    // a tap on a class scrolls the list to its title and tells the page which class it was
    await w.findAll('.menu__class')[1].trigger('click')
    expect(list.element.scrollTop).toBe(500)
    expect(current()).toBe('类1')
    expect(w.emitted('pick')).toEqual([[expect.objectContaining({ id: 'c1' })]])
  })
})

describe('a menu of a thousand dishes', () => {
  /** an observer the test answers in place of the browser */
  function watcher() {
    const watched: Element[] = []
    let tell: (entries: Array<{ target: Element; isIntersecting: boolean }>) => void = () => {}
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: typeof tell) {
          tell = callback
        }
        observe(el: Element) {
          watched.push(el)
        }
        unobserve(el: Element) {
          watched.splice(watched.indexOf(el), 1)
        }
        disconnect() {
          watched.length = 0
        }
      },
    )
    return { watched, tell: (near: Element[], away: Element[]) => tell([...near.map((target) => ({ target, isIntersecting: true })), ...away.map((target) => ({ target, isIntersecting: false }))]) }
  }

  test('draws only the blocks near the screen, each other block a space of its height', async () => {
    const sight = watcher()
    const { w } = mountMenu(menu(20, 50), reactive(menuCounts([])))
    await nextTick()
    const blocks = () => w.findAll('.menu__block')
    // 20 classes of 50 dishes in blocks of 8; the first two and a half screens drawn at open
    expect(blocks()).toHaveLength(20 * 7)
    expect(w.findAll('.goods')).toHaveLength(24)
    expect(w.findAll('.menu__title')).toHaveLength(20)
    expect(sight.watched).toHaveLength(140)
    expect(blocks()[3].attributes('style')).toBe('height: 736px;')
    // the last block of a class holds the two dishes left
    expect(blocks()[6].attributes('style')).toBe('height: 184px;')

    layout('offsetHeight', (el) => (el.classList.contains('menu__block') ? 800 : 0))
    sight.tell([blocks()[30].element], [blocks()[0].element])
    await nextTick()
    // blocks 1 and 2 of the first class stay; the third of the fifth class comes
    expect(rowNames(w)).toEqual([...Array.from({ length: 16 }, (_, d) => `菜0-${8 + d}`), ...Array.from({ length: 8 }, (_, d) => `菜4-${16 + d}`)])
    // a block put away keeps the height it was drawn at
    expect(blocks()[0].attributes('style')).toBe('height: 800px;')
  })
})
