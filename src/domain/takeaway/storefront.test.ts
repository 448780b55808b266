/*
 * Pins how raw shop and comment values become display values, mainly at the edges where rounding
 * or a comparison flips. Scores, counts and picture lists that cannot be read fall back to the
 * "none" text, zero or an empty list instead of throwing.
 */
import { describe, expect, test } from 'vitest'
import { classAtOffset, commentHeading, commentStars, pictureUrls, readCommentCount, scoreText } from './storefront'

describe('shop and comment readings', () => {
  // 4.25 is 425 hundredths; adding 5 and flooring by ten gives 43 tenths, shown as 4.3. 4.96
  // carries over to 5.0 the same way.
  test.each([
    [0, '暂无评分'],
    [null, '暂无评分'],
    ['abc', '暂无评分'],
    [4, '评分：4.0'],
    ['4.25', '评分：4.3'],
    [4.96, '评分：5.0'],
  ])('score %s reads "%s"', (score, text) => {
    expect(scoreText(score)).toBe(text)
  })

  // With a count of 0 the ratio is ignored, so '0,100' does not show 100%.
  test.each<[unknown, string]>([
    ['12,95', '(好评率95%)'],
    ['0,100', '(暂无评论)'],
    ['', '(暂无评论)'],
    [null, '(暂无评论)'],
    [12, '(暂无评论)'],
  ])('count reply %s shows "%s"', (data, heading) => {
    expect(commentHeading(readCommentCount(data))).toBe(heading)
  })

  // A started star counts whole: 3.5 is above 3, so star 4 is drawn, while exactly 3 stops at
  // three. The loop ends at 5, which caps 7.
  test.each([
    [3.5, 4],
    [3, 3],
    [0, 0],
    [5, 5],
    [7, 5],
    ['2', 2],
    [undefined, 0],
  ])('a comment scored %s draws %s stars', (score, stars) => {
    expect(commentStars(score)).toBe(stars)
  })

  test('the current class is the last whose title has reached the top of the list', () => {
    // Offsets ascend, as the last one at or below the scroll position wins; a title exactly at 300
    // already counts.
    const tops = [0, 300, 720]
    expect(classAtOffset(tops, 0)).toBe(0)
    expect(classAtOffset(tops, 299)).toBe(0)
    expect(classAtOffset(tops, 300)).toBe(1)
    expect(classAtOffset(tops, 5000)).toBe(2)
    expect(classAtOffset([], 100)).toBe(0)
  })

  test('pictures come from records or their JSON text; anything else gives none', () => {
    expect(pictureUrls([{ imgurl: 'a.png' }, { imgurl: '' }, null, { x: 1 }])).toEqual(['a.png'])
    expect(pictureUrls('[{"imgurl":"b.png"}]')).toEqual(['b.png'])
    expect(pictureUrls('not json')).toEqual([])
    expect(pictureUrls(undefined)).toEqual([])
  })
})
