/*
 * Exercises the rider record form from an empty record and from a stored one, up to the save
 * request and what the rider sees after it. NEW_USER swaps the record reply for null data, which
 * gives the empty form; without it the default reply is an approved rider with id 5001. Input goes
 * through typed text, taps and picked files, and through p.vm for dates and seeded lists. The
 * tests also pin down approveStatus: a new record or a newly tapped manager sends WAITING, a
 * corrected name sends APPROVE.
 */
import { describe, expect, test, vi } from 'vitest'
import type { Override } from '../../../test/mount-page'
import { openRider, RIDER_INFO, UNREADABLE, type RiderPage } from '../../../test/kits/rider'

const PATH = 'pages-rider/my/register'
const SAVE = 'api/rider/saveRider'
const NEW_USER: Override[] = [['GET', 'business', RIDER_INFO, { body: { code: 200, data: null } }]]

/** taps "提交信息" and reads the modal it raised (closed again) */
async function submit(p: RiderPage) {
  // The count taken before the tap tells a new modal from one left by an earlier submit; without
  // it a submit that raises nothing would return the old text instead of null.
  const before = p.modals.length
  await p.tap('提交信息')
  if (p.modals.length === before) return null
  const { title, content } = p.modals.at(-1)!
  await p.confirmModal()
  // An empty title is dropped, so callers can test for the key with 'title' in shown and compare
  // with { content } alone.
  return title ? { title, content } : { content }
}

/** a control of a popup, wherever the popup is drawn */
async function tapInDocument(p: RiderPage, selector: string, text: string) {
  // The text must match exactly once trimmed, and a missing control throws with its selector and
  // text, which is easier to trace than a click on undefined.
  const el = Array.from(document.querySelectorAll<HTMLElement>(selector)).find((b) => b.textContent?.trim() === text)
  if (!el) throw new Error(`no ${selector} "${text}"`)
  el.click()
  await p.flush()
}

/**
 * The photo buttons share one class, so the aria-label, colon included, tells them apart.
 */
const photoButton = (p: RiderPage, label: string) => p.one('.register__photo-tap', (el) => el.getAttribute('aria-label') === label)

describe('a new rider filling in the form', () => {
  test('meets the fourteen checks in their order, and the first save waits for review', async () => {
    const p = await openRider(PATH, { overrides: [...NEW_USER] })
    // Each pair holds the message expected before its fill runs, then the action that satisfies
    // that check. Swapping two rows breaks the test, because the form reports the first check that
    // fails. The last row expects null: with everything filled in, submit raises no modal and the
    // save goes out.
    const steps: [string | null, () => Promise<void>][] = [
      ['请选择要绑定的小哥经理', async () => {
        await p.type('请输入小哥经理姓名', '李')
        await p.tap('李经理（137****9001）', 'li')
      }],
      ['请选择要绑定的运营师', async () => {
        await p.type('请输入运营师姓名', '')
        await p.tap('陈运营（137****9101）', 'li')
      }],
      ['提示:请输入正确的手机号', () => p.type('请输入手机号', '13912345678')],
      ['提示:请输入姓名', () => p.type('真实姓名为提现验证身份重要依据', '王小明')],
      ['提示:请输入性别', () => p.tap('女')],
      ['提示:请输入年龄', () => p.type('请输入', '26')],
      ['提示:请至少选择一个分类', async () => {
        p.one('.register__row--tap').click()
        await p.flush()
        await tapInDocument(p, '.register__chip', '保洁')
        await tapInDocument(p, '.popup-panel__confirm', '确定')
      }],
      ['提示:请上传其他证件与资质', () => p.pickOn(p.one('.picture-row__add'), 2)],
      ['提示:请选择所有证件的到期时间', async () => {
        // The handler gets the picker's value directly. Two pictures were picked in the step
        // before, so both indexes need a date for this check to pass.
        p.vm.updateDeadline(0, { value: '2030-01-01' })
        p.vm.updateDeadline(1, { value: '2031-01-01' })
        await p.flush()
      }],
      ['提示:请上传手持身份证照片', () => p.pickOn(photoButton(p, '上传手持身份证照片:'), 1)],
      ['提示:请上传身份证正面照', () => p.pickOn(photoButton(p, '上传身份证正面照片:'), 1)],
      ['提示:请上传身份证反面照', () => p.pickOn(photoButton(p, '上传身份证反面照片:'), 1)],
      ['提示:请选择证件到期时间', async () => {
        p.vm.selectDeadline({ value: '2036-05-01' })
        await p.flush()
      }],
      ['提示:请同意服务小哥入驻协议', () => p.tap('', '.register__tick')],
      [null, async () => {}],
    ]
    for (const [expected, fill] of steps) {
      const shown = await submit(p)
      // A titled modal is joined with a colon, so title 提示 and content 请输入姓名 give "提示:请输入姓名"; an
      // untitled one is compared by its content. Null passes through the && for the last row.
      expect(shown && ('title' in shown ? `${shown.title}:${shown.content}` : shown.content)).toBe(expected)
      await fill()
    }
    // Destructuring takes the first save sent. The lists travel as JSON strings, so their key
    // order counts in the comparison.
    const [body] = p.sent(SAVE)
    expect(body).toMatchObject({
      id: '',
      parentAuthUid: '9001',
      operationUid: '9101',
      riderSex: '女',
      approveStatus: 'WAITING',
      bindClassifyList: '[{"classifyId":"201","classifyName":"保洁"}]',
      deadlineList: '[{"deadline":"2030-01-01"},{"deadline":"2031-01-01"}]',
    })
    expect(body).not.toHaveProperty('riderPassword')
    expect(p.toasts.at(-1)).toMatchObject({ title: '提交成功，等待审核', duration: 1000 })
  })

  test('opens with the learning video, and without a status bar', async () => {
    const p = await openRider(PATH, { overrides: [...NEW_USER] })
    expect(p.text()).toContain('小哥入驻学习视频')
    expect(document.querySelector('video')?.getAttribute('src')).toMatch(/rider-guide\.mp4$/)
    expect(p.all('.register__status')).toHaveLength(0)
  })
})

describe('certificates and their dates', () => {
  test('removing picture 2 of 3 removes date 2; the rows left are numbered 1 and 2', async () => {
    const p = await openRider(PATH, { overrides: [...NEW_USER] })
    await p.pickOn(p.one('.picture-row__add'), 3)
    ;['2030-01-01', '2031-01-01', '2032-01-01'].forEach((value, i) => p.vm.updateDeadline(i, { value }))
    // Cleared after the picks and dates, so a mark they may have left cannot be mistaken for one
    // made by the deletion.
    p.vm.isNeedApprove = 0
    await p.flush()
    // Index 1 is the second picture: dates 2030, 2031, 2032 must become 2030, 2032. Dropping the
    // last date instead would leave 2031 beside the third picture.
    p.all('.picture-row__delete')[1].click()
    await p.flush()
    expect(p.all('.picture-row__picture')).toHaveLength(2)
    const rows = p.all('.register__card:nth-of-type(3) .register__row').map((r) => r.textContent?.replace(/\s+/g, ''))
    expect(rows).toEqual(['证件1到期时间:2030-01-01', '证件2到期时间:2032-01-01'])
    // a deletion alone asks for no review
    expect(p.vm.isNeedApprove).toBe(0)
  })

  test('9 is the limit of one pick: a pick of 10 is refused, a pick of 3 onto 8 held makes 11 with a date each', async () => {
    const p = await openRider(PATH, { overrides: [...NEW_USER] })
    // Eight pictures are seeded straight into the state with eight empty dates, one date per
    // picture, so no upload has been counted when the picks begin.
    p.vm.insuranceImgList = Array.from({ length: 8 }, (_, i) => ({ imgurl: `held-${i}.png` }))
    p.vm.deadlineList = Array.from({ length: 8 }, () => ({ deadline: '' }))
    await p.flush()
    const uploads = () => p.sent('api/common/uploadFilesDirectory').length

    // The pick itself is over the limit, so it is refused whole: not even the first nine files are
    // uploaded.
    await p.pickOn(p.one('.picture-row__add'), 10)
    expect(p.toasts.at(-1)).toMatchObject({ title: '上传图片不能大于9张', icon: 'none' })
    expect(uploads()).toBe(0)

    // The limit is not applied to the total: 8 held plus 3 picked gives 11, with one upload per
    // new file.
    await p.pickOn(p.one('.picture-row__add'), 3)
    expect(uploads()).toBe(3)
    expect(p.vm.insuranceImgList).toHaveLength(11)
    expect(p.vm.deadlineList).toHaveLength(11)
  })

  test('a stored list with fewer dates than pictures gets empty date rows', async () => {
    const p = await openRider(PATH, {
      overrides: [['GET', 'business', RIDER_INFO, { body: { code: 200, data: {
        id: '7', insuranceImgList: '[{"imgurl":"a.png"},{"imgurl":"b.png"}]', deadlineList: '[{"deadline":"2030-01-01"}]',
      } } }]],
    })
    // Two pictures and one stored date leave one row to add; it is appended after the stored date,
    // so that date stays with the first picture.
    expect(p.vm.deadlineList).toEqual([{ deadline: '2030-01-01' }, { deadline: '' }])
    expect(p.text()).toContain('选择到期时间')
  })
})

describe('an approved rider', () => {
  test('who only corrects the name keeps the approval, sees "提交成功" and then the take-away list', async () => {
    // Only the timeout functions are faked, so the page change after the save can be held back and
    // released by the test.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const p = await openRider(PATH)
    expect(p.text()).toContain('审核已通过')
    expect(p.vm.parentRiderName).toBe('李经理')
    expect(p.vm).not.toHaveProperty('riderPassword')
    await p.type('真实姓名为提现验证身份重要依据', '张大哥')
    await p.tap('', '.register__tick')
    await p.tap('提交信息')
    expect(p.sent(SAVE)[0]).toMatchObject({ id: '5001', riderName: '张大哥', approveStatus: 'APPROVE' })
    expect(p.sent(SAVE)[0]).not.toHaveProperty('riderPassword')
    expect(p.toasts.at(-1)).toMatchObject({ title: '提交成功' })
    // The form is still showing right after the save; the list opens only once the 500 ms below
    // have passed.
    expect(p.currentPage()?.route).toBe(PATH)
    await vi.advanceTimersByTimeAsync(500)
    await p.flush()
    expect(p.currentPage()?.route).toBe('pages-rider/index/order-list')
    vi.useRealTimers()
  })

  test('tapping the stored manager again asks for a review', async () => {
    const p = await openRider(PATH)
    // The manager chosen is the one already stored, uid 9001, so the saved value does not change.
    // The tap on the suggestion is what turns the status to WAITING, not a comparison of old and
    // new.
    await p.type('请输入小哥经理姓名', '李经理')
    await p.tap('李经理（137****9001）', 'li')
    await p.tap('', '.register__tick')
    await p.tap('提交信息')
    expect(p.sent(SAVE)[0]).toMatchObject({ parentAuthUid: '9001', approveStatus: 'WAITING' })
    expect(p.toasts.at(-1)?.title).toBe('提交成功，等待审核')
  })

  test('a refused save shows its message and stays', async () => {
    const p = await openRider(PATH, { overrides: [['POST', 'business', SAVE, { body: { code: 500, message: '手机号已被占用' } }]] })
    await p.tap('', '.register__tick')
    // The stored record already passes the form's checks once the agreement is ticked, so the
    // modal raised here carries the server's message.
    expect(await submit(p)).toEqual({ content: '手机号已被占用' })
    expect(p.currentPage()?.route).toBe(PATH)
  })
})

test('a record load that fails leaves the loading screen for the empty form with its header', async () => {
  // The failed load must still end the loading state; otherwise the rider would be left on the
  // loading screen with no form to fill in.
  const p = await openRider(PATH, { overrides: [['GET', 'business', RIDER_INFO, UNREADABLE]] })
  expect(p.all('.loading')).toHaveLength(0)
  expect(p.text()).toContain('服务小哥信息')
  expect(p.vm.riderName).toBe('')
})
