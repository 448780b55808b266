// A drawing context over a 2D canvas that records commands and renders them on
// draw(): pictures are loaded first and every layer is painted in the order it was
// drawn, so a slow picture never lands on top of what was drawn after it.
import { errorText, failure } from './failure'
import { toTempFilePath } from './media'

/** where to look for the canvas: a component instance (its $el) or an element */
export type CanvasScope = Element | { $el?: unknown } | null | undefined

type Paint = (ctx: CanvasRenderingContext2D) => void

interface PictureSlot {
  loaded: Promise<HTMLImageElement | null>
  image: HTMLImageElement | null
}

// Renders of one canvas run one after another, exports after the renders before them.
const queues = new Map<string, Promise<void>>()

function enqueue<T>(canvasId: string, job: () => Promise<T>): Promise<T> {
  const run = (queues.get(canvasId) ?? Promise.resolve()).then(job, job)
  const tail = run.then(
    () => {},
    () => {},
  )
  queues.set(canvasId, tail)
  void tail.then(() => {
    if (queues.get(canvasId) === tail) queues.delete(canvasId)
  })
  return run
}

function scopeElement(scope: CanvasScope): Element | null {
  if (!scope) return null
  if (typeof Element !== 'undefined' && scope instanceof Element) return scope
  const el = (scope as { $el?: unknown }).$el
  return typeof Element !== 'undefined' && el instanceof Element ? el : null
}

export function findCanvas(canvasId: string, scope?: CanvasScope): HTMLCanvasElement | null {
  const quoted = canvasId.replace(/["\\]/g, '\\$&')
  const selector = `canvas[canvas-id="${quoted}"], canvas[id="${quoted}"]`
  const root = scopeElement(scope)
  const matches = (el: Element) => el instanceof HTMLCanvasElement && el.matches(selector)
  if (root && matches(root)) return root as HTMLCanvasElement
  const found = root?.querySelector(selector) ?? (typeof document !== 'undefined' ? document.querySelector(selector) : null)
  return found instanceof HTMLCanvasElement ? found : null
}

function loadPicture(path: string): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    if (!path || typeof Image === 'undefined') {
      resolve(null)
      return
    }
    const img = new Image()
    // keeps the canvas exportable when a file server allows it
    if (/^https?:/i.test(path)) img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => resolve(null)
    img.src = path
  })
}

function withFontSize(font: string, size: number): string {
  return /\d+(\.\d+)?px/.test(font) ? font.replace(/\d+(\.\d+)?px/, `${size}px`) : `${size}px sans-serif`
}

export class CanvasContext {
  private paints: Paint[] = []
  private pictures: PictureSlot[] = []
  private fontText = ''

  constructor(
    readonly canvasId: string,
    private readonly scope?: CanvasScope,
  ) {}

  private add(paint: Paint): void {
    this.paints.push(paint)
  }

  drawImage(path: string, x: number, y: number, width?: number, height?: number): void {
    // loading starts now; painting waits for its turn
    const slot: PictureSlot = { loaded: loadPicture(path), image: null }
    this.pictures.push(slot)
    this.add((ctx) => {
      const image = slot.image
      if (!image) return
      if (width === undefined || height === undefined) ctx.drawImage(image, x, y)
      else ctx.drawImage(image, x, y, width, height)
    })
  }

  setFillStyle(color: string): void {
    this.add((ctx) => {
      ctx.fillStyle = color
    })
  }

  fillRect(x: number, y: number, width: number, height: number): void {
    this.add((ctx) => ctx.fillRect(x, y, width, height))
  }

  setFontSize(size: number): void {
    this.add((ctx) => {
      ctx.font = withFontSize(ctx.font, size)
    })
  }

  setTextAlign(align: CanvasTextAlign): void {
    this.add((ctx) => {
      ctx.textAlign = align
    })
  }

  get font(): string {
    return this.fontText
  }
  /** a CSS font; an empty or unreadable one leaves the font as it was */
  set font(value: string) {
    this.fontText = value
    this.add((ctx) => {
      if (value) ctx.font = value
    })
  }

  fillText(text: string, x: number, y: number, maxWidth?: number): void {
    const t = text == null ? '' : String(text)
    this.add((ctx) => (maxWidth === undefined ? ctx.fillText(t, x, y) : ctx.fillText(t, x, y, maxWidth)))
  }

  save(): void {
    this.add((ctx) => ctx.save())
  }

  restore(): void {
    this.add((ctx) => ctx.restore())
  }

  beginPath(): void {
    this.add((ctx) => ctx.beginPath())
  }

  arc(x: number, y: number, radius: number, startAngle: number, endAngle: number, counterclockwise = false): void {
    this.add((ctx) => ctx.arc(x, y, radius, startAngle, endAngle, counterclockwise))
  }

  clip(): void {
    this.add((ctx) => ctx.clip())
  }

  /**
   * Render what was drawn since the last draw. Without `reserve` the canvas is cleared
   * first; with it the new layers go on top. `callback` fires once everything is painted,
   * also when a picture failed to load (that layer is left out) or the canvas is missing.
   */
  draw(reserve = false, callback?: () => void): Promise<void> {
    const paints = this.paints
    const pictures = this.pictures
    this.paints = []
    this.pictures = []
    const done = enqueue(this.canvasId, async () => {
      for (const p of pictures) p.image = await p.loaded
      const canvas = findCanvas(this.canvasId, this.scope)
      let ctx: CanvasRenderingContext2D | null = null
      try {
        ctx = canvas?.getContext('2d') ?? null
      } catch {
        ctx = null
      }
      if (!canvas || !ctx) return
      if (!reserve) {
        ctx.save()
        ctx.setTransform(1, 0, 0, 1, 0, 0)
        ctx.clearRect(0, 0, canvas.width, canvas.height)
        ctx.restore()
      }
      for (const paint of paints) {
        try {
          paint(ctx)
        } catch {
          // one bad layer does not stop the rest
        }
      }
    })
    return done.finally(() => callback?.())
  }
}

export function createCanvasContext(canvasId: string, scope?: CanvasScope): CanvasContext {
  return new CanvasContext(canvasId, scope)
}

export interface CanvasExportOptions {
  canvasId: string
  fileType?: 'jpg' | 'png'
  /** 0 to 1, for jpg */
  quality?: number
}

/** export the canvas, once the renders asked for before have finished */
export function canvasToTempFilePath(
  options: CanvasExportOptions,
  scope?: CanvasScope,
): Promise<{ tempFilePath: string }> {
  const fail = (reason: string) => failure('canvasToTempFilePath', reason)
  return enqueue(options.canvasId, async () => {
    const canvas = findCanvas(options.canvasId, scope)
    if (!canvas) throw fail('canvas not found')
    const type = options.fileType === 'png' ? 'image/png' : 'image/jpeg'
    const quality = Math.min(1, Math.max(0, Number.isFinite(options.quality) ? Number(options.quality) : 1))
    const blob = await new Promise<Blob | null>((resolve, reject) => {
      try {
        canvas.toBlob(resolve, type, quality)
      } catch (err) {
        // a canvas holding a picture from a server without CORS cannot be read
        reject(fail(errorText(err) || 'cannot read canvas'))
      }
    })
    if (!blob) throw fail('empty canvas')
    return { tempFilePath: await toTempFilePath(blob) }
  })
}
