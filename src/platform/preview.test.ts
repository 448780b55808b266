/*
 * Drives the real Vant viewer in the document; each test ends by closing it, so no open preview
 * carries over.
 */
import { afterEach, expect, test } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { previewImage } from './preview'

afterEach(() => {
  document.querySelector<HTMLElement>('.van-image-preview__close-icon')?.click()
})

// The blank address is dropped first, so b.png becomes index 1 of two and the counter reads "2 /
// 2".
test('opens the preview on the picture named by its address', async () => {
  await previewImage({ urls: ['https://files.example/a.png', '', 'https://files.example/b.png'], current: 'https://files.example/b.png' })
  await flushPromises()
  expect(document.querySelector('.van-image-preview')).not.toBeNull()
  expect(document.querySelector('.van-image-preview__index')?.textContent).toBe('2 / 2')
})

test.each([{ urls: [] }, { urls: null }, null])('refuses %j without throwing past the promise', async (options) => {
  await expect(previewImage(options as never)).rejects.toHaveProperty('errMsg')
})
