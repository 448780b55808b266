/*
 * Checks which picture a file name leads to, mostly by fetching it through the in-process API and
 * looking for marks in the SVG text. Icon paths show that the icon set was read, and a text
 * element tells a letter tile from an icon. The icon package has to be resolvable, since iconBody
 * otherwise answers null.
 */
import { describe, expect, test } from 'vitest'
import { createInProcessApi } from '../transport'
import { iconBody, iconNames } from './pictures'

const F = 'http://127.0.0.1:8787/files/'

async function picture(name: string): Promise<string> {
  const res = await createInProcessApi().fetch(`${F}${name}`)
  expect(res.headers.get('content-type')).toBe('image/svg+xml')
  return res.text()
}

describe('drawn pictures', () => {
  test('every icon the tables name is in the icon set', () => {
    // Comparing the filtered list with an empty one makes a failure print the missing icon names.
    expect([...new Set(iconNames())].filter((name) => !iconBody(name))).toEqual([])
  })

  test.each([
    ['an interface picture', 'nabrio-app/fanhui-text.png'],
    ['a tab icon', 'nabrio-app/home-1.png'],
    ['a service class', 'nabrio-app/class-cleaning.png'],
    ['a role menu icon', 'menu-rider-1.png'],
  ])('%s is an icon of the set, not a letter tile', async (_, name) => {
    const svg = await picture(name)
    expect(svg).toMatch(/<path d="/)
    expect(svg).not.toContain('<text')
  })

  test.each([
    ['a banner', 'banner-jobs.png', '招聘求职'],
    ['a shop cover', 'nabrio-app/shop-7001.png', '店铺'],
    ['a document', 'rider-front.png', '身份证'],
  ])('%s is a drawn sample photo saying what it shows', async (_, name, words) => {
    const svg = await picture(name)
    // The leading > ties the words to the start of a text element's content.
    expect(svg).toContain(`>${words}`)
    expect(svg).toMatch(/<path d="/)
  })

  test('an icon name never reaches the file system as a path', () => {
    // Slashes and dots fail iconBody's name pattern, so the answer is null before a file path is
    // built.
    expect(iconBody('../../package')).toBeNull()
    expect(iconBody('x/../y')).toBeNull()
  })
})
