/*
 * Checks how the promotion poster is drawn, redrawn and saved, without a real canvas or image
 * decoder. The file replies carry made-up content types, createObjectURL turns a type into a URL,
 * and the fake image keeps that URL as its name, so the fake context can write down which picture
 * was painted where. Painting lands in frame, which a clear empties, and exports to a file land in
 * exports. The poster is built in timed steps, so the tests move fake timers and flush before they
 * read either list.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import type { Override } from '../../../test/mount-page'
import { fake, openProfilePage, type ProfilePage } from '../../../test/kits/profile'
import { heldReply } from '../../../test/kits/wallet'

// each picture comes back under a type of its own, so the drawn layers say which it was
const picture = (name: string, kind: string): Override => ['GET', 'files', `nabrio-app/${name}`, { body: 'px', headers: { 'content-type': `image/x-${kind}` } }]
/**
 * For example, the avatar is served as image/x-avatar, becomes the URL blob:image/x-avatar and is
 * recorded by drawImage as "avatar".
 */
const PICTURES: Override[] = [picture('demo-avatar.png', 'avatar'), picture('poster-background.png', 'back'), picture('demo-qrcode.png', 'qr')]

/**
 * It never calls onerror, so a picture fails in these tests through its download, not through
 * decoding.
 */
class FakeImage {
  onload: (() => void) | null = null
  onerror: (() => void) | null = null
  crossOrigin: string | null = null
  name = ''
  /**
   * Loading is reported from a microtask, so a handler assigned right after src in the same run of
   * code is still called.
   */
  set src(path: string) {
    this.name = path
    // a picture in hand loads as soon as the running code lets it, as a cached one does
    queueMicrotask(() => this.onload?.())
  }
}

/** what the last draw painted, bottom first */
let frame: string[]
let exports: string[]

beforeEach(() => {
  // the poster's steps wait on the page's timers, which the tests move
  vi.useFakeTimers()
  frame = []
  exports = []
  vi.stubGlobal('Image', FakeImage)
  // Assigned by hand and not through vi, which is why afterEach has to delete it itself.
  URL.createObjectURL = ((blob: Blob) => `blob:${blob.type}`) as typeof URL.createObjectURL
  const ctx = {
    font: '10px sans-serif',
    fillStyle: '',
    // The empty methods let the drawing code run; what they would change, such as clipping, is not
    // recorded.
    save() {},
    restore() {},
    setTransform() {},
    beginPath() {},
    arc() {},
    clip() {},
    // Clearing starts a new frame, so the list holds what was painted since the last clear and not
    // the history of all draws.
    clearRect: () => (frame = []),
    fillRect(x: number, y: number, w: number, h: number) {
      // The fill colour is read at the moment of the call, so a colour set too late would show in
      // the record.
      frame.push(`rect ${this.fillStyle} ${x},${y},${w},${h}`)
    },
    drawImage: (img: FakeImage, ...box: number[]) => frame.push(`${img.name.replace('blob:image/x-', '')} ${box.join(',')}`),
    fillText(text: string, x: number, y: number) {
      frame.push(`text ${text} ${x},${y}`)
    },
  }
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => ctx as unknown as CanvasRenderingContext2D)
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((cb, type, quality) => {
    // Both the type and the quality are noted, and the blob keeps the type, so the saved file's
    // URL later reads blob:image/jpeg.
    exports.push(`${type} ${String(quality)}`)
    cb(new Blob(['poster'], { type }))
  })
})

afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
  delete (URL as { createObjectURL?: unknown }).createObjectURL
})

const wait = (ms: number) => vi.advanceTimersByTimeAsync(ms)
/**
 * Drops the rectangles and texts but keeps the painting order, which is what tells the layer on
 * top from the one below.
 */
const pictures = () => frame.filter((f) => /^(avatar|back|qr) /.test(f))

async function open(overrides: Override[] = []): Promise<ProfilePage> {
  // A case's own replies come after the default pictures, since some of them answer for the same
  // background file.
  return openProfilePage('pages/partner/qr-code', { overrides: [...PICTURES, ...overrides] })
}

async function longPress(p: ProfilePage): Promise<void> {
  // No pointerup follows: the press is still held when 550 ms have passed, which is enough for the
  // page to take it as a long press.
  p.all('canvas')[0].dispatchEvent(new Event('pointerdown', { bubbles: true }))
  await wait(550)
  await p.flush()
}

describe('the promotion poster', () => {
  test('shows the background, the QR code and the sanitised explanation', async () => {
    // Both blocks come from the same path, so the reply is picked by the query: markup for
    // BLOCK_0026, a picture address for the other.
    const p = await open([['GET', 'business', 'api/block/detailByBlock', (req) => ({
      body: { code: 200, data: { remark: req.query.block === 'BLOCK_0026' ? '<p>扫码加入</p><img src=x onerror="alert(1)">' : 'http://files/back.png' } },
    })]])
    expect(p.callsTo('api/block/detailByBlock').map((c) => c.query.block)).toEqual(['BLOCK_0025', 'BLOCK_0026'])
    expect(p.all('.qr-code__back')[0].getAttribute('src')).toBe('http://files/back.png')
    expect(p.all('.qr-code__qr')[0].getAttribute('src')).toMatch(/demo-qrcode\.png$/)
    await wait(50)
    const remark = p.all('.qr-code__remark')[0]
    expect(remark.textContent).toContain('扫码加入')
    expect(remark.innerHTML).not.toContain('onerror')
  })

  test('the QR code lies over a background that arrives after it', async () => {
    const back = heldReply('px')
    const p = await open([['GET', 'files', 'nabrio-app/poster-background.png', async () => ({ ...(await back.handler()), headers: { 'content-type': 'image/x-back' } })]])
    await p.tap('生成海报并保存')
    expect(p.toasts).toEqual([expect.objectContaining({ title: '正在生成海报，请稍后', icon: 'none', duration: 3000 })])
    await wait(1150)
    await p.flush()
    // After 1150 ms the avatar and the QR code are painted while the background is still held
    // back.
    expect(pictures()).toEqual(['avatar 20,20,40,40', 'qr 70,200,100,100'])
    back.release()
    await wait(30)
    await p.flush()
    expect(frame[0]).toBe('rect #ffffff 0,0,500,900')
    // The late background is painted between the other two, not last. It covers x 15 to 215 and y
    // 80 to 350, and the QR code lies at x 70 to 170 and y 200 to 300, so painting it last would
    // hide the code entirely.
    expect(pictures()).toEqual(['avatar 20,20,40,40', 'back 15,80,200,270', 'qr 70,200,100,100'])
    expect(frame.filter((f) => f.startsWith('text'))).toEqual(['text 演示用户 80,32', 'text 的分享 80,54', 'text 长按保存图片 80,380'])
  })

  test('a failed background or a user without an avatar leaves its area white; the QR code still draws', async () => {
    // The background is refused by the file server, and the user record has no avatar field at
    // all.
    const p = await open([
      ['GET', 'files', 'nabrio-app/poster-background.png', { status: 404, body: 'gone' }],
      ['GET', 'business', 'api/wechat/getWechatInfo', { body: { code: 200, data: { nickName: '小明', qrcode: 'http://127.0.0.1:8787/files/nabrio-app/demo-qrcode.png' } } }],
    ])
    await p.tap('生成海报并保存')
    await wait(1150)
    await p.flush()
    expect(pictures()).toEqual(['qr 70,200,100,100'])
  })

  test('closing and generating again starts from a white canvas', async () => {
    const p = await open()
    await p.tap('生成海报并保存')
    await wait(1150)
    await p.flush()
    p.all('.qr-code__overlay')[0].click()
    await p.flush()
    expect(p.all('canvas')).toHaveLength(0)
    await p.tap('生成海报并保存')
    // Just a flush and no wait, so the frame is read before the QR code's step is due.
    await p.flush()
    // a new face: the QR code of the first poster is gone until its own download, a second later
    expect(frame[0]).toBe('rect #ffffff 0,0,500,900')
    expect(pictures()).not.toContain('qr 70,200,100,100')
  })

  test('a long press asks, and saves the whole canvas as a jpg to the album; a cancel keeps the overlay', async () => {
    const p = await open()
    await p.tap('生成海报并保存')
    await longPress(p)
    expect(p.modals.at(-1)).toMatchObject({ title: '提示', content: '确定要保存分享海报吗？' })
    await p.cancelModal()
    expect(p.all('canvas')).toHaveLength(1)
    // Nothing is exported until the user has agreed.
    expect(exports).toEqual([])

    await longPress(p)
    expect(p.modals).toHaveLength(2)
    await p.confirmModal()
    await wait(20)
    await p.flush()
    expect(exports).toEqual(['image/jpeg 1'])
    expect(fake().records.savedImages).toEqual(['blob:image/jpeg'])
    expect(p.toasts.at(-1)).toMatchObject({ title: '保存海报成功', icon: 'none', duration: 3000 })
    // the tap that ends the press does not close the overlay
    p.all('canvas')[0].click()
    await p.flush()
    expect(p.all('canvas')).toHaveLength(1)

    // The overlay is still open from the successful save, so the failing one needs no new poster.
    fake().saveImageOutcome = 'fail'
    await longPress(p)
    await p.confirmModal()
    await wait(20)
    await p.flush()
    expect(p.toasts.at(-1)).toMatchObject({ title: '保存海报失败' })
  })
})
