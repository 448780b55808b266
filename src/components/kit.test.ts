/* eslint-disable vue/one-component-per-file -- each test mounts its own small page */
import { expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, ref } from 'vue'
import { Slider } from './kit'

// a page's slider from 1 to 20 reports every step while it is dragged
test('a slider reports while it is dragged, not only when let go', async () => {
  const seen: number[] = []
  const Page = defineComponent({
    components: { Slider },
    setup: () => ({ weight: ref(1), seen }),
    template: '<Slider v-model="weight" :min="1" :max="20" :step="1" @update:model-value="(v) => seen.push(v)" />',
  })
  const wrapper = mount(Page, { attachTo: document.body })
  const bar = wrapper.find('.van-slider').element as HTMLElement
  // jsdom does no layout, so the bar gets a made-up width. With 19 steps between 1 and 20, 190
  // pixels make each step 10 pixels wide.
  bar.getBoundingClientRect = () => ({ left: 0, top: 0, width: 190, height: 2, right: 190, bottom: 2, x: 0, y: 0, toJSON: () => ({}) })
  const button = wrapper.find('.van-slider__button-wrapper')
  // A plain event with `touches` attached stands for a finger at `x`; it bubbles and can be
  // cancelled, as a real touch event can.
  const touch = (type: string, x: number) =>
    button.element.dispatchEvent(Object.assign(new Event(type, { bubbles: true, cancelable: true }), { touches: [{ clientX: x, clientY: 0 }] }))
  touch('touchstart', 0)
  touch('touchmove', 50)
  touch('touchmove', 100)
  await wrapper.vm.$nextTick()
  // No touchend is sent, so the values seen here were reported during the drag itself.
  expect(seen.length).toBeGreaterThanOrEqual(2)
  // Starting from 1, a move of 50 pixels gives 6 and one of 100 pixels gives 1 + 100 / 190 × 19 =
  // 11.
  expect(seen.at(-1)).toBe(11)
  wrapper.unmount()
})

test('the system back closes an open popup as a cancel, and only while it is open and mounted', async () => {
  const { systemBack } = await import('@/platform/host/container')
  const { Popup } = await import('./kit')
  const open = ref(true)
  const Page = defineComponent({
    components: { Popup },
    setup: () => ({ open }),
    template: '<Popup v-model:show="open" position="bottom"><p class="inside">选项</p></Popup>',
  })
  const wrapper = mount(Page, { attachTo: document.body })
  await wrapper.vm.$nextTick()
  expect(document.querySelector('.inside')).not.toBeNull()

  systemBack()
  // The popup's emit sets the ref at once through `v-model`, so no tick is needed before reading
  // it.
  expect(open.value).toBe(false)

  // closed, it leaves the back key to the page
  open.value = false
  systemBack()
  expect(open.value).toBe(false)

  wrapper.unmount()
  // The flag is raised only after the unmount: if it stays true through the next back, the popup
  // that is gone no longer writes to it.
  open.value = true
  systemBack()
  expect(open.value).toBe(true)
})

// A popup's own class takes the scoped styles of the component that draws it (its padding,
// width, corners), as the rest of that component's elements do.
test.each([
  ['the comment popup', () => import('./orders/CommentPopup.vue'), { show: true, question: '您对该餐品是否满意？', score: 0, text: '', pictures: [] }, '.popup-feedback', '.popup-feedback__question'],
  ['a form popup', () => import('./popup/PopupPanel.vue'), { show: true, title: '小费', serverFileUrl: '' }, '.popup-panel', '.popup-panel__head'],
])('%s carries the scope of the component that draws it', async (_, load, props, popup, inside) => {
  const wrapper = mount((await load()).default, { props: props as never, attachTo: document.body })
  await wrapper.vm.$nextTick()
  // Vue's scoped styles match on attributes named `data-v-` and an id, so these names tell which
  // components' styles reach an element.
  const scopeOf = (selector: string) => Array.from(document.querySelector(selector)!.attributes).map((a) => a.name).filter((n) => n.startsWith('data-v-'))
  // Guards the next check: with no scope on the inner element, `arrayContaining([])` would pass
  // for any popup.
  expect(scopeOf(inside)).not.toEqual([])
  // The popup may carry further scopes of its own, so it only has to include those of the inner
  // element.
  expect(scopeOf(popup)).toEqual(expect.arrayContaining(scopeOf(inside)))
  wrapper.unmount()
})
