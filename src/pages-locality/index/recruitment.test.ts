/*
 * Pins the job-seeker screen as inert: its markup and the number of recorded calls are taken after
 * the first flush, and clicking its controls must leave both unchanged.
 */
import { describe, expect, test } from 'vitest'
import { SIGNED_IN } from '../../../test/kits/listing'
import { mountPage } from '../../../test/mount-page'

describe('the job-seeker screen', () => {
  test('taps on its choices, tiles, agreement and submit change nothing and send nothing', async () => {
    const p = await mountPage('pages-locality/index/recruitment', { storage: SIGNED_IN })
    await p.flush()
    const root = () => document.querySelector<HTMLElement>('[data-page="pages-locality/index/recruitment"]')!
    const before = root().innerHTML
    const calls = p.calls.length
    for (const el of root().querySelectorAll<HTMLElement>('.seeker__option, .seeker__add, .seeker__title, .seeker__box, .seeker__submit')) el.click()
    await p.flush()
    expect(root().innerHTML).toBe(before)
    expect(p.calls.length).toBe(calls)
    expect(Array.from(root().querySelectorAll('.seeker__option--on'), (el) => el.textContent)).toEqual(['不限经验', '面议', '男', '18-20岁'])
    // Text set through a textarea's value property does not show up in innerHTML, so the markup
    // comparison above cannot cover it.
    expect(Array.from(root().querySelectorAll('textarea'), (el) => el.value)).toEqual(['请输入同时为您服务企业', '请输入企业互动留言'])
  })
})
