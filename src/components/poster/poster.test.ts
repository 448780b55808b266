/*
 * Checks the poster's pure functions on plain values, without a component or a canvas. The remark
 * splitting is tested alone first, then as part of the complete layer list, and last the copying
 * of a page's record over the current state. Results are mostly compared whole, so an added, moved
 * or reordered layer fails the test.
 */
import { describe, expect, test } from 'vitest'
import { copyPosterData, emptyPoster, posterLayers, remarkLines } from './poster'

/**
 * Repeats a to z, so a shorter result is the beginning of a longer one; `chars(36).slice(18)` is
 * therefore the second line of any longer remark.
 */
const chars = (n: number) => Array.from({ length: n }, (_, i) => String.fromCharCode(97 + (i % 26))).join('')

describe('remarkLines', () => {
  // At 55 units the text is cut to 54 and gains three dots, 57 in all, which split into 18, 18, 18
  // and 3.
  test.each([
    ['empty', '', []],
    ['one short line', '你好', ['你好']],
    ['exactly 18', chars(18), [chars(18)]],
    ['exactly 54: three full lines, no "..."', chars(54), [chars(18), chars(36).slice(18), chars(54).slice(36)]],
    ['55: three full lines and a fourth "..."', chars(55), [chars(18), chars(36).slice(18), chars(54).slice(36), '...']],
    ['60: still cut at 54', chars(60), [chars(18), chars(36).slice(18), chars(54).slice(36), '...']],
  ])('%s', (_case, remark, lines) => {
    expect(remarkLines(remark)).toEqual(lines)
  })

  // The 56 units exceed the limit although there are just 28 pictures; 27 of them remain, nine to
  // a line.
  test('counts UTF-16 units: a picture character counts twice', () => {
    const remark = '😀'.repeat(28) // 56 units
    const lines = remarkLines(remark)
    expect(lines).toHaveLength(4)
    expect(lines.slice(0, 3).every((l) => l.length === 18)).toBe(true)
    expect(lines[3]).toBe('...')
  })
})

describe('posterLayers', () => {
  // With a width of 390 the middle is 195 and the second picture starts at 390 / 2.6 = 150. The
  // 20-letter remark gives lines of 18 and 2 letters, at y 370 and 400.
  test('draws the layers in order, the texts centred on the middle and the remark from y 370 in steps of 30', () => {
    const p = { ...emptyPoster(), bgWidth: 390, bgHeight: 700, nickName: '小明', remark: chars(20), bgImage: 'bg', posterImage: 'po', myQrCodeImage: 'qr', circleImage: 'ci' }
    expect(posterLayers(p)).toEqual([
      { kind: 'image', src: 'bg', x: 0, y: 0, width: 390, height: 700 },
      { kind: 'image', src: 'po', x: 150, y: 160, width: 90, height: 90 },
      { kind: 'fillStyle', color: '#000' },
      { kind: 'fontSize', size: 16 },
      { kind: 'textAlign', align: 'center' },
      { kind: 'font', font: 'normal bold 17px sans-serif' },
      { kind: 'image', src: 'qr', x: 195 - 1271, y: 16, width: 342, height: 275 },
      { kind: 'text', text: '长按二维码识别小程序', x: 195, y: 580 },
      { kind: 'text', text: '了解更多活动信息', x: 195, y: 610 },
      { kind: 'image', src: 'ci', x: -6, y: 4272, width: 30, height: 30 },
      { kind: 'text', text: '小明', x: 195, y: 330 },
      { kind: 'fontSize', size: 14 },
      { kind: 'font', font: '' },
      { kind: 'text', text: chars(18), x: 195, y: 370 },
      { kind: 'text', text: chars(20).slice(18), x: 195, y: 400 },
    ])
  })
})

describe('copyPosterData', () => {
  // 'wide' keeps the current 300, while the text '640' is read as a number. The null name becomes
  // empty, and the number 12 becomes text.
  test('copies the record; absent texts are empty and a size that is no positive number keeps the current one', () => {
    const current = { ...emptyPoster(), bgWidth: 300 }
    expect(copyPosterData({ bgWidth: 'wide', bgHeight: '640', nickName: null, remark: 12, invitation: 'X1', bgImage: 'b' }, current)).toEqual({
      ...emptyPoster(),
      bgWidth: 300,
      bgHeight: 640,
      remark: '12',
      invitation: 'X1',
      bgImage: 'b',
    })
    // A null record keeps the sizes but empties the texts; it equals `current` here because those
    // texts were already empty.
    expect(copyPosterData(null, current)).toEqual(current)
  })
})
