// The share poster's layout: what is downloaded, in which order, and the layers drawn,
// bottom first. Pure, so the layout is checked without a canvas.
import { asText, isRecord, readNumber } from '@/utils/api'

export interface PosterData {
  bgWidth: number
  bgHeight: number
  nickName: string
  remark: string
  /** kept with the rest, not drawn */
  invitation: string
  bgImage: string
  posterImage: string
  myQrCodeImage: string
  circleImage: string
}

export type PictureField = 'posterImage' | 'bgImage' | 'myQrCodeImage' | 'circleImage'

/** the pictures, downloaded one after another in this order, and the toast of a failed one */
export const POSTER_DOWNLOADS: readonly { field: PictureField; error: string }[] = [
  { field: 'posterImage', error: 'error_2' },
  { field: 'bgImage', error: 'error_3' },
  { field: 'myQrCodeImage', error: 'error_4' },
  { field: 'circleImage', error: 'error_4' },
]

export const DEFAULT_SIZE = 100
export const REMARK_LIMIT = 54
export const REMARK_LINE = 18

export function emptyPoster(): PosterData {
  return {
    bgWidth: DEFAULT_SIZE,
    bgHeight: DEFAULT_SIZE,
    nickName: '',
    remark: '',
    invitation: '',
    bgImage: '',
    posterImage: '',
    myQrCodeImage: '',
    circleImage: '',
  }
}

function size(value: unknown, current: number): number {
  const n = readNumber(value)
  return n !== undefined && n > 0 ? n : current
}

/** the embedding page's record copied over the current state; a size that is no positive number keeps the current one */
export function copyPosterData(source: unknown, current: PosterData): PosterData {
  const s = isRecord(source) ? source : {}
  return {
    bgWidth: size(s.bgWidth, current.bgWidth),
    bgHeight: size(s.bgHeight, current.bgHeight),
    nickName: asText(s.nickName),
    remark: asText(s.remark),
    invitation: asText(s.invitation),
    bgImage: asText(s.bgImage),
    posterImage: asText(s.posterImage),
    myQrCodeImage: asText(s.myQrCodeImage),
    circleImage: asText(s.circleImage),
  }
}

/** the remark cut to 54 UTF-16 units and "..." when longer, in lines of 18 */
export function remarkLines(remark: string): string[] {
  const text = remark.length > REMARK_LIMIT ? `${remark.slice(0, REMARK_LIMIT)}...` : remark
  const lines: string[] = []
  for (let i = 0; i < text.length; i += REMARK_LINE) lines.push(text.slice(i, i + REMARK_LINE))
  return lines
}

export type PosterLayer =
  | { kind: 'image'; src: string; x: number; y: number; width: number; height: number }
  | { kind: 'fillStyle'; color: string }
  | { kind: 'fontSize'; size: number }
  | { kind: 'textAlign'; align: CanvasTextAlign }
  | { kind: 'font'; font: string }
  | { kind: 'text'; text: string; x: number; y: number }

/** every drawing step of the poster, bottom layer first */
export function posterLayers(p: PosterData): PosterLayer[] {
  const w = p.bgWidth
  const mid = w / 2
  return [
    { kind: 'image', src: p.bgImage, x: 0, y: 0, width: w, height: p.bgHeight },
    { kind: 'image', src: p.posterImage, x: w / 2.6, y: 160, width: 90, height: 90 },
    { kind: 'fillStyle', color: '#000' },
    { kind: 'fontSize', size: 16 },
    { kind: 'textAlign', align: 'center' },
    { kind: 'font', font: 'normal bold 17px sans-serif' },
    // these two positions lie outside any poster of ordinary size; they are kept as given
    // until the poster's design says where the QR code and the round picture belong
    { kind: 'image', src: p.myQrCodeImage, x: mid - 1271, y: 16, width: 342, height: 275 },
    { kind: 'text', text: '长按二维码识别小程序', x: mid, y: 580 },
    { kind: 'text', text: '了解更多活动信息', x: mid, y: 610 },
    { kind: 'image', src: p.circleImage, x: -6, y: 4272, width: 30, height: 30 },
    { kind: 'text', text: p.nickName, x: mid, y: 330 },
    { kind: 'fontSize', size: 14 },
    { kind: 'font', font: '' },
    ...remarkLines(p.remark).map((text, k): PosterLayer => ({ kind: 'text', text, x: mid, y: 370 + 30 * k })),
  ]
}
