// The partner's promotion poster: where each element goes on the canvas, and the layers
// drawn for the pictures that have arrived so far. Pictures arrive in any order; the plan
// always stacks them the same way (the QR code over the background picture), so the page
// repaints the whole poster whenever one arrives.
import type { CanvasContext } from '@/platform/canvas'

export const POSTER_CANVAS_ID = 'myCanvas'

/** the canvas in units of 1/750 of the screen width, and the layout pixels it takes */
export const POSTER_CANVAS_UNITS = { width: 550, height: 950 } as const
export function posterCanvasSize(screenWidth: number): { width: number; height: number } {
  const unit = screenWidth > 0 ? screenWidth / 750 : 0.5
  return { width: Math.round(POSTER_CANVAS_UNITS.width * unit), height: Math.round(POSTER_CANVAS_UNITS.height * unit) }
}

/** positions in layout pixels from the canvas's top left; a text's position is the left end of its baseline */
export const POSTER_LAYOUT = {
  face: { x: 0, y: 0, width: 500, height: 900, color: '#ffffff' },
  nickName: { x: 80, y: 32, size: 14, color: '#000000' },
  sharedBy: { text: '的分享', x: 80, y: 54, size: 12, color: '#999999' },
  avatar: { x: 20, y: 20, width: 40, height: 40, clip: { cx: 40, cy: 40, radius: 20 } },
  background: { x: 15, y: 80, width: 200, height: 270 },
  qrcode: { x: 70, y: 200, width: 100, height: 100 },
  hint: { text: '长按保存图片', x: 80, y: 360, size: 12, color: '#333333' },
} as const

export const HINT_CHUNK = 11
export const HINT_LINES = 4
export const HINT_STEP = 20

/** a text cut into runs of 11 characters, the first four a line each, 20 px apart from below `y` */
export function hintLines(text: string, x: number, y: number): { text: string; x: number; y: number }[] {
  const chars = Array.from(text)
  const lines: { text: string; x: number; y: number }[] = []
  for (let i = 0; i < chars.length && lines.length < HINT_LINES; i += HINT_CHUNK) {
    lines.push({ text: chars.slice(i, i + HINT_CHUNK).join(''), x, y: y + HINT_STEP * (lines.length + 1) })
  }
  return lines
}

export type PosterPicture = 'avatar' | 'background' | 'qrcode'

/** the local files of the pictures downloaded so far */
export type ArrivedPictures = Partial<Record<PosterPicture, string>>

export type PosterStep =
  | { kind: 'rect'; x: number; y: number; width: number; height: number; color: string }
  | { kind: 'text'; text: string; x: number; y: number; size: number; color: string }
  | { kind: 'picture'; picture: PosterPicture; src: string; x: number; y: number; width: number; height: number }
  | { kind: 'round'; src: string; x: number; y: number; width: number; height: number; cx: number; cy: number; radius: number }

/** every layer of the poster, bottom first, with the pictures that have arrived */
export function posterSteps(nickName: string, arrived: ArrivedPictures): PosterStep[] {
  const L = POSTER_LAYOUT
  const steps: PosterStep[] = [
    { kind: 'rect', ...L.face },
    { kind: 'text', text: nickName, ...L.nickName },
    { kind: 'text', ...L.sharedBy },
  ]
  if (arrived.avatar) {
    const { clip, ...box } = L.avatar
    steps.push({ kind: 'round', src: arrived.avatar, ...box, ...clip })
  }
  if (arrived.background) steps.push({ kind: 'picture', picture: 'background', src: arrived.background, ...L.background })
  if (arrived.qrcode) steps.push({ kind: 'picture', picture: 'qrcode', src: arrived.qrcode, ...L.qrcode })
  for (const line of hintLines(L.hint.text, L.hint.x, L.hint.y)) {
    steps.push({ kind: 'text', ...line, size: L.hint.size, color: L.hint.color })
  }
  return steps
}

/** the steps onto a drawing context; the caller draws */
export function paintPoster(ctx: CanvasContext, steps: readonly PosterStep[]): void {
  for (const step of steps) {
    switch (step.kind) {
      case 'rect':
        ctx.setFillStyle(step.color)
        ctx.fillRect(step.x, step.y, step.width, step.height)
        break
      case 'text':
        ctx.setFontSize(step.size)
        ctx.setFillStyle(step.color)
        ctx.fillText(step.text, step.x, step.y)
        break
      case 'round':
        ctx.save()
        ctx.beginPath()
        ctx.arc(step.cx, step.cy, step.radius, 0, 2 * Math.PI)
        ctx.clip()
        ctx.drawImage(step.src, step.x, step.y, step.width, step.height)
        ctx.restore()
        break
      case 'picture':
        ctx.drawImage(step.src, step.x, step.y, step.width, step.height)
        break
    }
  }
}
