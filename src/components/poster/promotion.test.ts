/*
 * Checks the poster plan as plain data, with no canvas: which steps come out, in which order and
 * at which positions. A small helper reduces a plan to its picture names, so stacking can be
 * compared as short lists.
 */
import { describe, expect, test } from 'vitest'
import { hintLines, posterCanvasSize, posterSteps, type PosterStep } from './promotion'

/**
 * A round step has no `picture` field, so it is named 'avatar' here; rect and text steps vanish
 * through the empty array.
 */
const pictures = (steps: PosterStep[]) =>
  steps.flatMap((s) => (s.kind === 'picture' ? [s.picture] : s.kind === 'round' ? ['avatar'] : []))

describe('the promotion poster', () => {
  test('the QR code lies over the background picture whichever arrived first', () => {
    expect(pictures(posterSteps('小明', { qrcode: 'blob:q' }))).toEqual(['qrcode'])
    expect(pictures(posterSteps('小明', { qrcode: 'blob:q', background: 'blob:b' }))).toEqual(['background', 'qrcode'])
    expect(pictures(posterSteps('小明', { background: 'blob:b', qrcode: 'blob:q', avatar: 'blob:a' }))).toEqual([
      'avatar',
      'background',
      'qrcode',
    ])
  })

  test('starts with the white face and the texts, and leaves a missing picture out', () => {
    const steps = posterSteps('小明', {})
    expect(steps[0]).toEqual({ kind: 'rect', x: 0, y: 0, width: 500, height: 900, color: '#ffffff' })
    // The hint is expected at 380, not at the layout's 360, because hintLines puts its first line
    // one step of 20 below the given y.
    expect(steps.filter((s) => s.kind === 'text').map((s) => s.kind === 'text' && [s.text, s.x, s.y])).toEqual([
      ['小明', 80, 32],
      ['的分享', 80, 54],
      ['长按保存图片', 80, 380],
    ])
    expect(pictures(steps)).toEqual([])
  })

  test('the avatar is clipped to its circle', () => {
    const round = posterSteps('', { avatar: 'blob:a' }).find((s) => s.kind === 'round')
    expect(round).toMatchObject({ x: 20, y: 20, width: 40, height: 40, cx: 40, cy: 40, radius: 20 })
  })

  test.each<[string, string[]]>([
    ['', []],
    ['长按保存图片', ['长按保存图片']],
    ['一二三四五六七八九十甲乙', ['一二三四五六七八九十甲', '乙']],
    ['x'.repeat(50), ['x'.repeat(11), 'x'.repeat(11), 'x'.repeat(11), 'x'.repeat(11)]],
  ])('a hint %j is cut into lines of 11, at most four', (text, lines) => {
    // Four lines hold 44 characters, so the last 6 of the 50 x's are dropped.
    const out = hintLines(text, 80, 360)
    expect(out.map((l) => l.text)).toEqual(lines)
    expect(out.map((l) => l.y)).toEqual(lines.map((_, k) => 380 + 20 * k))
  })

  test('the canvas is 550 × 950 units of 1/750 of the screen', () => {
    expect(posterCanvasSize(375)).toEqual({ width: 275, height: 475 })
    // Width 0 falls back to 0.5 pixels per unit, which is also 375 / 750, hence the same size.
    expect(posterCanvasSize(0)).toEqual({ width: 275, height: 475 })
  })
})
