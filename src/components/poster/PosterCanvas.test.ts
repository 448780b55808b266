/*
 * Runs the poster component from its downloads to the exported file with the network, the picture
 * loading and the canvas replaced by fakes. What happens is read from logs: the API's calls, the
 * interface events in `ui`, the drawing and export steps in `painted`, and the names of files
 * handed out in `blobs`. Fake timers let the tests stop between the stages. The setup must come
 * before mounting, and the cleanup puts the global state back.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { onUiEvent, resetUi, type UiEvent } from '@/platform/ui'
import { createInProcessApi, type InProcessApi } from '../../../mock-api/transport'
import PosterCanvas from './PosterCanvas.vue'

const FILES = 'http://127.0.0.1:8787/files/nabrio-app/'
const DATA = {
  bgWidth: 390,
  bgHeight: 700,
  nickName: '小明',
  remark: '邀请你一起加入',
  invitation: 'NB10001',
  bgImage: `${FILES}bg.png`,
  posterImage: `${FILES}poster.png`,
  myQrCodeImage: `${FILES}qr.png`,
  circleImage: `${FILES}circle.png`,
}

// pictures "load" 5 ms after their src is set
class FakeImage {
  onload: (() => void) | null = null
  onerror: (() => void) | null = null
  crossOrigin: string | null = null
  name = ''
  /**
   * Loading succeeds for any path, and the handler is looked up when the timer fires, so it may be
   * set after `src`. The path is kept as `name` so the drawing log can tell the pictures apart.
   */
  set src(path: string) {
    this.name = path
    setTimeout(() => this.onload?.(), 5)
  }
}

let api: InProcessApi
let ui: UiEvent[]
let painted: string[]
let stopUi: () => void
let blobs: string[]
/**
 * `fetch` is replaced by plain assignment, which `vi.unstubAllGlobals` does not undo, so the real
 * one is kept here for the cleanup.
 */
const realFetch = globalThis.fetch

beforeEach(() => {
  vi.useFakeTimers()
  api = createInProcessApi()
  globalThis.fetch = api.fetch as typeof fetch
  ui = []
  stopUi = onUiEvent((e) => ui.push(e))
  painted = []
  blobs = []
  vi.stubGlobal('Image', FakeImage)
  // each file handed out gets a name that says what it held
  URL.createObjectURL = ((blob: Blob) => {
    // The running number follows the order of creation, so the four downloads take #1 to #4 and
    // the exported poster #5.
    const name = `blob:${blob.type || 'file'}#${blobs.length + 1}`
    blobs.push(name)
    return name
  }) as typeof URL.createObjectURL
  // One context object serves all `getContext` calls. Its `save` and `restore` do nothing, so a
  // font once set stays until it is set again.
  const ctx = {
    font: '10px sans-serif',
    fillStyle: '',
    textAlign: 'start',
    save() {},
    restore() {},
    setTransform() {},
    clearRect() {},
    drawImage: (img: FakeImage, ...box: number[]) => painted.push(`image ${img.name} ${box.join(',')}`),
    // Logs the font in force at that moment, which makes the order of font and text steps part of
    // what is compared. It is a method, not an arrow function, so that `this` is the context.
    fillText(text: string, x: number, y: number) {
      painted.push(`text ${text} ${x},${y} ${this.font}`)
    },
  }
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => ctx as unknown as CanvasRenderingContext2D)
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((cb, type, quality) => {
    painted.push(`export ${type} ${String(quality)}`)
    cb(new Blob(['poster'], { type }))
  })
})

afterEach(() => {
  globalThis.fetch = realFetch
  stopUi()
  resetUi()
  vi.unstubAllGlobals()
  // Also assigned by hand in the setup, so it has to be removed by hand.
  delete (URL as { createObjectURL?: unknown }).createObjectURL
  vi.useRealTimers()
  document.body.innerHTML = ''
})

function mountPoster(canvasData: Record<string, unknown> = DATA) {
  return mount(PosterCanvas, { props: { canvasData }, attachTo: document.body })
}

const downloads = () => api.calls.filter((c) => c.server === 'files').map((c) => c.path.replace('nabrio-app/', ''))

describe('canvasCreate', () => {
  test('downloads the four pictures in order, draws after 600 ms, exports 200 ms later and hands back the file', async () => {
    const wrapper = mountPoster()
    expect(wrapper.find('.poster-canvas').attributes('style')).toContain('visibility: visible')
    // Not awaited: the promise depends on timers that this test itself moves forward, so waiting
    // here would hang.
    void wrapper.vm.canvasCreate()
    // Advancing by 0 ms lets the chained downloads settle without using up any of the 600 ms.
    await vi.advanceTimersByTimeAsync(0)
    expect(downloads()).toEqual(['poster.png', 'bg.png', 'qr.png', 'circle.png'])
    expect(ui).toEqual([{ kind: 'loading', options: { title: '合成中...', mask: false } }])
    expect(wrapper.find('.poster-canvas').attributes('style')).toContain('visibility: hidden')
    const canvas = wrapper.find('canvas')
    expect([canvas.attributes('width'), canvas.attributes('height'), canvas.attributes('canvas-id')]).toEqual(['390', '700', 'shareCanvas'])

    await vi.advanceTimersByTimeAsync(599)
    expect(painted).toEqual([])
    // Reaches 609 ms, enough for the 600 ms wait and one 5 ms picture load; four loads in a row
    // from that point would need 20 ms. The remark is expected at 14px and still bold, although
    // its layout step carries an empty font.
    await vi.advanceTimersByTimeAsync(10)
    // the pictures by the file each download handed out: #1 poster, #2 background, #3 QR, #4 circle
    expect(painted).toEqual([
      'image blob:image/svg+xml#2 0,0,390,700',
      'image blob:image/svg+xml#1 150,160,90,90',
      'image blob:image/svg+xml#3 -1076,16,342,275',
      'text 长按二维码识别小程序 195,580 normal bold 17px sans-serif',
      'text 了解更多活动信息 195,610 normal bold 17px sans-serif',
      'image blob:image/svg+xml#4 -6,4272,30,30',
      'text 小明 195,330 normal bold 17px sans-serif',
      'text 邀请你一起加入 195,370 normal bold 14px sans-serif',
    ])
    expect(wrapper.emitted('success')).toBeUndefined()

    await vi.advanceTimersByTimeAsync(200)
    expect(painted.at(-1)).toBe('export image/jpeg 1')
    expect(ui.at(-1)).toEqual({ kind: 'hideLoading' })
    expect(wrapper.emitted('success')).toEqual([['blob:image/jpeg#5']])
  })

  // Unlike an unreachable address, a 404 is an answer, so the download counts as made, yet the
  // later three are not started and no toast appears.
  test('a picture answered 404 ends the poster: nothing drawn, no word, no success', async () => {
    api.override('GET', 'files', 'nabrio-app/poster.png', { status: 404, body: 'missing' })
    const wrapper = mountPoster()
    void wrapper.vm.canvasCreate()
    await vi.advanceTimersByTimeAsync(2000)
    expect(downloads()).toEqual(['poster.png'])
    expect(ui).toEqual([])
    expect(painted).toEqual([])
    expect(wrapper.emitted('success')).toBeUndefined()
  })

  // The last column lists the downloads finished before the failing one. It tells the QR code from
  // the round picture, which share error_4. No loading event appears even when the fourth fails,
  // so the indicator must start after all four are in.
  test.each([
    ['posterImage', 'error_2', []],
    ['bgImage', 'error_3', ['poster.png']],
    ['myQrCodeImage', 'error_4', ['poster.png', 'bg.png']],
    ['circleImage', 'error_4', ['poster.png', 'bg.png', 'qr.png']],
  ])('a %s that cannot be fetched shows the masked toast %s and ends there', async (field, title, fetched) => {
    const wrapper = mountPoster({ ...DATA, [field]: 'http://unreachable.test/x.png' })
    void wrapper.vm.canvasCreate()
    await vi.advanceTimersByTimeAsync(2000)
    expect(downloads()).toEqual(fetched)
    expect(ui).toEqual([{ kind: 'toast', options: { title, icon: 'none', duration: 1500, mask: true } }])
    expect(painted).toEqual([])
    expect(wrapper.emitted('success')).toBeUndefined()
  })

  // The throw happens inside `toBlob` itself, before any callback. A page listening for `success`
  // must therefore cope with an undefined file. The 1000 ms cover the 600 ms wait, the picture
  // load and the 200 ms before the export.
  test('an export that fails still ends the indicator and reports success without a file', async () => {
    vi.mocked(HTMLCanvasElement.prototype.toBlob).mockImplementation(() => {
      throw new DOMException('Tainted canvases may not be exported.', 'SecurityError')
    })
    const wrapper = mountPoster()
    void wrapper.vm.canvasCreate()
    await vi.advanceTimersByTimeAsync(1000)
    expect(ui.at(-1)).toEqual({ kind: 'hideLoading' })
    expect(wrapper.emitted('success')).toEqual([[undefined]])
  })
})
