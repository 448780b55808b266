/*
 * Mounts RecordPicture with usable and unusable `src` values and checks whether an image, a blank
 * span or nothing is drawn.
 */
import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import RecordPicture from './RecordPicture.vue'

describe('a picture from a record', () => {
  test('an address shows as the picture', () => {
    const w = mount(RecordPicture, { props: { src: 'http://x/files/a.png' }, attrs: { class: 'shop__picture' } })
    const img = w.find('img.shop__picture')
    expect([img.attributes('src'), img.attributes('alt')]).toEqual(['http://x/files/a.png', ''])
  })

  test.each([[''], ['   '], [null], [undefined], [42], [{ imgurl: 'a.png' }]])('%j draws the grey blank in its place, or nothing', (src) => {
    const blank = mount(RecordPicture, { props: { src }, attrs: { class: 'shop__picture' } })
    expect(blank.find('img').exists()).toBe(false)
    // The caller's class must land on the span as it does on the image, so the blank takes the
    // same page styles.
    expect(blank.find('span.record-picture--blank.shop__picture').attributes('aria-hidden')).toBe('true')
    // Vue leaves this comment node where a `v-if` is false, so the exact match proves that no
    // element was drawn.
    expect(mount(RecordPicture, { props: { src, blank: 'none' } }).html()).toBe('<!--v-if-->')
  })
})
