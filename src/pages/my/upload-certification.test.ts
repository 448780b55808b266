/*
 * Checks the certification page against a mock business server: how stored pictures and their
 * expiry dates become rows, what a removal sends, which gaps stop a save, and how refusals show.
 * The record helper builds the reply to the load, and rows reads the rows back as text. Pictures
 * and dates are matched by position, so several tests remove or add a picture and see which date
 * stays. The save test opens the page above the my tab, because it ends by going back.
 */
import { describe, expect, test, vi } from 'vitest'
import { navigateTo } from '@/platform/router'
import { fake, openProfilePage, png, type ProfilePage } from '../../../test/kits/profile'
import type { Override } from '../../../test/mount-page'

const PAGE = 'pages/my/upload-certification'
const LOAD = 'api/certification/getMyCertification'

/**
 * The given fields are spread last, so they win over the defaults: isPass: -1 replaces the 0 that
 * shows as 待审核.
 */
const record = (fields: Record<string, unknown>): Override => ['GET', 'business', LOAD, { body: { code: 200, data: { id: 'c1', businessLicense: 'l.png', identifyDeadline: '2030-01-01', isPass: 0, ...fields } } }]
const threeStored = [{ id: 'i1', imgurl: 'a.png' }, { id: 'i2', imgurl: 'b.png' }, { id: 'i3', imgurl: 'c.png' }]

/** "证件n到期时间 date" per row, as shown */
const rows = (p: ProfilePage) =>
  p.all('.certify__row').slice(1).map((r) => `${r.querySelector('.certify__row-label')?.textContent} ${r.querySelector('.certify__date')?.textContent}`)
const removeAt = async (p: ProfilePage, i: number) => {
  // The index counts delete buttons from 0, so removeAt(p, 1) removes the second picture.
  p.all('.certify__delete')[i].click()
  await p.flush()
}

describe('the certification documents', () => {
  test('removing the second of three stored pictures takes its row and removes it on the server at once', async () => {
    const p = await openProfilePage(PAGE, {
      overrides: [record({ imgList: threeStored, deadlineList: JSON.stringify([{ deadline: '2030-01-01' }, { deadline: '2031-01-01' }, { deadline: '2032-01-01' }]) })],
    })
    expect(p.text()).toContain('审核状态:待审核')
    await removeAt(p, 1)
    // The date at index 1, 2031-01-01, leaves with its picture. Labels are numbered by position,
    // so the third date now stands under 证件2.
    expect(rows(p)).toEqual(['证件1到期时间 2030-01-01', '证件2到期时间 2032-01-01'])
    const removal = p.callsTo('api/certificationImg/remove')
    expect(removal.map((c) => c.query)).toEqual([{ id: 'i2' }])
    // The removal goes out by itself with the stored picture's id; no save of the record may
    // accompany it.
    expect(p.calls.filter((c) => c.path === 'api/certification/save')).toEqual([])
  })

  test('stored pictures without dates have no rows; a new picture brings its own row, which stays with it when a stored one goes', async () => {
    // No date can be read from these values, among them text that is not JSON, an object in place
    // of a list and a list of bare numbers. Each one must leave the three pictures shown and give
    // no rows.
    for (const deadlineList of [undefined, '', 'not json', '{"deadline":"2030-01-01"}', '[1,2]']) {
      const p = await openProfilePage(PAGE, { overrides: [record({ imgList: threeStored, deadlineList, isPass: -1 })], storage: { isHaveCamera: 1 } })
      expect(p.text()).toContain('已驳回 (请更换图片后，再上传资质)')
      expect(rows(p)).toEqual([])
      fake().queuePick(png(1))
      await p.tapOn('.certify__add')
      expect(p.all('.certify__thumb')).toHaveLength(4)
      // The index counts pictures, not rows: with three stored pictures at 0 to 2 the new one is
      // at 3, although its row is the first and only one.
      p.vm.updateDeadline(3, { value: '2033-03-03' })
      await p.flush()
      // The new picture moves from index 3 to 2 here, and its date has to move with it.
      await removeAt(p, 0)
      expect(rows(p)).toEqual(['证件1到期时间 2033-03-03'])
    }
  })

  test('the checks stop at the first gap; a save sends the rows of the pictures that have them and goes back', async () => {
    vi.useFakeTimers()
    const p = await openProfilePage('pages/my/index')
    await navigateTo({ url: `/${PAGE}` })
    await p.flush()
    // p was mounted with the my tab, so the certification page's instance is taken from the page
    // stack.
    const vm = p.currentPage()!.$vm
    await p.tap('上传资质')
    expect(p.modals.at(-1)).toMatchObject({ title: '提示', content: '请上传营业执照' })

    fake().queuePick(png(1))
    await p.tapOn('.certify__licence')
    expect(p.toasts.at(-1)?.title).toBe('上传成功')
    vm.selectDeadline({ value: '2030-01-01' })
    await p.tap('上传资质')
    expect(p.modals.at(-1)?.content).toBe('请上传至少一张图片')

    fake().queuePick(png(2), png(3))
    await p.tapOn('.certify__add')
    expect(rows(p)).toEqual(['证件1到期时间 请选择到期时间', '证件2到期时间 请选择到期时间'])
    vm.updateDeadline(0, { value: '2031-01-01' })
    await p.tap('上传资质')
    expect(p.modals.at(-1)?.content).toBe('请选择所有证件的到期时间')
    vm.updateDeadline(1, { value: '2032-01-01' })
    await p.tap('上传资质')
    // The clock has not been advanced, so the form is still open for this second tap. It must not
    // lead to a second save.
    await p.tap('上传资质')
    const saves = p.callsTo('api/certification/save')
    expect(saves).toHaveLength(1)
    const body = saves[0].body as Record<string, unknown>
    // The dates travel as one JSON text in picture order, while imgList stays an array.
    expect(body.deadlineList).toBe(JSON.stringify([{ deadline: '2031-01-01' }, { deadline: '2032-01-01' }]))
    expect(body.imgList).toHaveLength(2)
    expect(p.toasts.at(-1)?.title).toBe('上传成功')
    await vi.advanceTimersByTimeAsync(1000)
    await p.flush()
    expect(p.currentPage()?.route).toBe('pages/my/index')

    // the stand-in kept the record, under review
    await navigateTo({ url: `/${PAGE}` })
    await p.flush()
    expect(p.text()).toContain('审核状态:待审核')
    expect(rows(p)).toEqual(['证件1到期时间 2031-01-01', '证件2到期时间 2032-01-01'])
  })

  test('a refused save shows its message and stays; a refused load says so and leaves the empty form', async () => {
    const p = await openProfilePage(PAGE, {
      overrides: [
        record({ imgList: [{ id: 'i1', imgurl: 'a.png' }], deadlineList: '[{"deadline":"2030-01-01"}]' }),
        ['POST', 'business', 'api/certification/save', { body: { code: 500, message: '资质审核中，请勿重复提交' } }],
      ],
    })
    // The stored record already has a licence, a picture and its date, so the form's own checks
    // pass and the tap reaches the refused save.
    await p.tap('上传资质')
    expect(p.modals.at(-1)?.content).toBe('资质审核中，请勿重复提交')
    expect(p.currentPage()?.route).toBe(PAGE)
    const q = await openProfilePage(PAGE, { overrides: [['GET', 'business', LOAD, { body: { code: 500, message: '服务繁忙' } }]] })
    expect(q.toasts.at(-1)?.title).toBe('服务繁忙')
    expect(q.text()).not.toContain('审核状态')
  })
})
