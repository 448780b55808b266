/*
 * Mounts OpenedOnce around a small input that holds its own text, then flips the open flag to show
 * that the slot is absent before the first opening and keeps its instance afterwards. The mounted
 * wrapper sits in one shared variable, which the hook after each test unmounts and clears.
 */
import { afterEach, expect, test } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, onMounted, ref } from 'vue'
import OpenedOnce from './OpenedOnce'

let wrapper: VueWrapper | undefined

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

test('draws its popup at the first open only, and keeps it and what it holds after', async () => {
  const show = ref(false)
  let mounts = 0
  const Inner = defineComponent({
    props: { show: Boolean },
    setup(props) {
      onMounted(() => mounts++)
      const typed = ref('')
      return () => h('input', { class: 'inner', hidden: !props.show, value: typed.value, onInput: (e: Event) => (typed.value = (e.target as HTMLInputElement).value) })
    },
  })
  // Both flags are read inside the render function, so one change to `show` reaches the wrapper
  // and the input together.
  wrapper = mount(() => h(OpenedOnce, { show: show.value }, () => h(Inner, { show: show.value })))
  expect(wrapper.find('.inner').exists()).toBe(false)

  show.value = true
  await nextTick()
  expect(wrapper.find('.inner').attributes('hidden')).toBeUndefined()
  await wrapper.find('.inner').setValue('3 kg')

  show.value = false
  await nextTick()
  expect(wrapper.find('.inner').attributes('hidden')).toBeDefined()
  show.value = true
  await nextTick()
  // The text lives only in the state of `Inner`, so a remount would bring back an empty input.
  expect((wrapper.find('.inner').element as HTMLInputElement).value).toBe('3 kg')
  expect(mounts).toBe(1)
})

test('one opened from the start is drawn at once', () => {
  wrapper = mount(OpenedOnce, { props: { show: true }, slots: { default: () => h('p', { class: 'inner' }) } })
  expect(wrapper.find('.inner').exists()).toBe(true)
})
