/*
 * Checks that drawing commands are recorded first and painted later in call order, however long
 * each picture takes to load, and that exports wait for earlier draws. Fake timers control picture
 * loading, and a stub context writes each paint to a shared log that the tests compare. The stubs
 * are set up afresh before each test, so the log starts empty.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { canvasToTempFilePath, createCanvasContext } from './canvas'

/** picture load time by path; 'broken' never loads */
const LOAD_MS: Record<string, number> = { slow: 300, fast: 10, mid: 100 }

class TimedImage {
  onload: (() => void) | null = null
  onerror: (() => void) | null = null
  crossOrigin: string | null = null
  name = ''
  /**
   * Setting the path starts the load, as on a real image. A path without a listed time reports an
   * error after 5 ms. The handlers are looked up when the timer fires.
   */
  set src(path: string) {
    this.name = path
    const ms = LOAD_MS[path]
    setTimeout(() => (ms === undefined ? this.onerror?.() : this.onload?.()), ms ?? 5)
  }
}

let log: string[]
let canvas: HTMLCanvasElement

/**
 * Stands in for a 2D context: method calls are logged, while `font`, `fillStyle` and `textAlign`
 * are plain properties that change without an entry. Text is logged with the font in force when it
 * is painted, which reveals font commands applied out of order.
 */
function recorder(): CanvasRenderingContext2D {
  const ctx: Record<string, unknown> = { font: '10px sans-serif', fillStyle: '#000', textAlign: 'start' }
  for (const name of ['save', 'restore', 'setTransform', 'beginPath', 'arc', 'clip', 'fillRect']) {
    ctx[name] = () => log.push(name)
  }
  ctx.clearRect = () => log.push('clear')
  ctx.fillText = (t: string) => log.push(`text:${t}@${String(ctx.font)}`)
  ctx.drawImage = (img: TimedImage) => log.push(`image:${img.name}`)
  return ctx as unknown as CanvasRenderingContext2D
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.stubGlobal('Image', TimedImage)
  log = []
  canvas = document.createElement('canvas')
  canvas.id = 'shareCanvas'
  const ctx = recorder()
  // The same context comes back on each call, so the font set by one draw is still there for the
  // next, as on a real canvas.
  canvas.getContext = (() => ctx) as unknown as HTMLCanvasElement['getContext']
  canvas.toBlob = (cb: BlobCallback, type?: string, quality?: unknown) => {
    log.push(`export:${type}:${String(quality)}`)
    cb(new Blob(['jpg'], { type }))
  }
  document.body.appendChild(canvas)
})

afterEach(() => {
  canvas.remove()
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('draw', () => {
  test('paints every layer in the order drawn once all pictures are in, then calls back once', async () => {
    const ctx = createCanvasContext('shareCanvas')
    const callback = vi.fn()
    ctx.drawImage('slow', 0, 0, 100, 100)
    ctx.setFontSize(16)
    ctx.font = 'normal bold 17px sans-serif'
    ctx.fillText('nick', 50, 330)
    ctx.drawImage('fast', 10, 10, 30, 30)
    ctx.draw(false, callback)

    // At 50 ms the fast picture is in but the slow one, at 300 ms, is not. Nothing may be painted
    // yet, not even the clearing.
    await vi.advanceTimersByTimeAsync(50)
    expect(log).toEqual([])
    expect(callback).not.toHaveBeenCalled()

    await vi.advanceTimersByTimeAsync(300)
    // The clearing is wrapped in save and restore with the transform reset, so it covers the whole
    // canvas without altering the state. The later `font` overrides the size of 16 set before it.
    expect(log).toEqual(['save', 'setTransform', 'clear', 'restore', 'image:slow', 'text:nick@normal bold 17px sans-serif', 'image:fast'])
    expect(callback).toHaveBeenCalledTimes(1)
  })

  test('an incremental draw keeps the canvas and waits for the draw before it', async () => {
    const ctx = createCanvasContext('shareCanvas')
    const order: string[] = []
    ctx.drawImage('slow', 0, 0, 10, 10)
    ctx.draw(true, () => order.push('first'))
    ctx.drawImage('fast', 0, 0, 10, 10)
    ctx.draw(true, () => order.push('second'))
    await vi.advanceTimersByTimeAsync(400)
    // The second draw's picture is ready at 10 ms, yet it waits for the first draw at 300 ms. No
    // clearing is logged because both draws keep the canvas.
    expect(log).toEqual(['image:slow', 'image:fast'])
    expect(order).toEqual(['first', 'second'])
  })

  test('a picture that fails to load is left out and the rest still paints', async () => {
    const ctx = createCanvasContext('shareCanvas')
    const callback = vi.fn()
    ctx.save()
    ctx.beginPath()
    ctx.arc(40, 40, 20, 0, 2 * Math.PI)
    ctx.clip()
    ctx.drawImage('broken', 20, 20, 40, 40)
    ctx.restore()
    ctx.setFontSize(12)
    ctx.fillText('长按保存图片', 80, 380)
    ctx.draw(true, callback)
    await vi.advanceTimersByTimeAsync(50)
    // Only the image entry is absent. The clip and restore around it still run, and the size
    // change turns the initial 10px font into 12px.
    expect(log).toEqual(['save', 'beginPath', 'arc', 'clip', 'restore', 'text:长按保存图片@12px sans-serif'])
    expect(callback).toHaveBeenCalledTimes(1)
  })

  test('calls back even when the canvas is not on the page', async () => {
    const callback = vi.fn()
    const ctx = createCanvasContext('missing')
    ctx.fillText('x', 0, 0)
    ctx.draw(false, callback)
    await vi.advanceTimersByTimeAsync(0)
    expect(callback).toHaveBeenCalledTimes(1)
  })

  test('finds the canvas inside the component it belongs to', async () => {
    const other = document.createElement('div')
    const inner = document.createElement('canvas')
    // The page already has a canvas with this name as its `id`, so a search of the whole document
    // could find that one; the scope element must be searched first.
    inner.setAttribute('canvas-id', 'shareCanvas')
    const innerLog: string[] = []
    inner.getContext = (() => ({ fillText: () => innerLog.push('inner') })) as unknown as HTMLCanvasElement['getContext']
    other.appendChild(inner)
    document.body.appendChild(other)
    const ctx = createCanvasContext('shareCanvas', { $el: other })
    ctx.fillText('x', 0, 0)
    await ctx.draw(true)
    expect(innerLog).toEqual(['inner'])
    expect(log).toEqual([])
    other.remove()
  })
})

describe('canvasToTempFilePath', () => {
  test('exports a jpg at quality 1 after the pending draws', async () => {
    const ctx = createCanvasContext('shareCanvas')
    ctx.drawImage('mid', 0, 0, 10, 10)
    ctx.draw(false)
    // Requested while the picture is still loading, which takes 100 ms. The export joins the same
    // queue as the draw, so it must be logged after the picture.
    const exported = canvasToTempFilePath({ canvasId: 'shareCanvas', fileType: 'jpg', quality: 1 })
    await vi.advanceTimersByTimeAsync(200)
    const { tempFilePath } = await exported
    expect(log.slice(-2)).toEqual(['image:mid', 'export:image/jpeg:1'])
    expect(tempFilePath).toMatch(/^(blob:|data:image\/jpeg)/)
  })

  // Each row breaks the canvas before the export. A canvas that throws on reading must reject with
  // the exception's own text behind the usual prefix, rather than leave the promise open.
  test.each([
    ['a missing canvas', () => document.getElementById('shareCanvas')!.remove(), 'canvasToTempFilePath:fail canvas not found'],
    [
      'a tainted canvas',
      () => {
        canvas.toBlob = () => {
          throw new DOMException('Tainted canvases may not be exported.', 'SecurityError')
        }
      },
      'canvasToTempFilePath:fail Tainted canvases may not be exported.',
    ],
  ])('fails clearly for %s', async (_case, arrange, errMsg) => {
    arrange()
    await expect(canvasToTempFilePath({ canvasId: 'shareCanvas' })).rejects.toEqual({ errMsg })
  })
})
