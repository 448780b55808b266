/*
 * Checks that a stored flag decides whether a permission explanation comes before an action. The
 * value test is covered on its own; each routine then runs on a mounted page with the flag set,
 * and the tests compare the action's calls, the modals and the flag afterwards.
 */
import { describe, expect, test, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { mountPage } from '../../test/mount-page'
import { flagCountsAsZero } from './permission-prompts'
import { IDLE_PAGE } from '../../test/kits/idle-page'

const PAGE = IDLE_PAGE

/**
 * The texts are repeated here instead of imported, so a changed wording or a swapped flag in
 * `permissionPrompts` fails the tests.
 */
const routines = [
  ['isHaveCameraAuth', 'isHaveCamera', '授权摄像头及储存权限', '该操作用于用户拍照、录制视频、上传维修图片等场景，是否继续？'],
  ['isHaveLocationAuth', 'isHaveLocation', '授权定位权限', '该操作用于获取到您的位置信息，安排附近的服务人员提供服务，是否继续？'],
  ['isHavePhoneAuth', 'isHavePhone', '授权电话和通讯录权限', '该操作需要获取到您的电话和通讯录权限，用于拨打电话，联系客服及服务人员等场景，是否继续？'],
] as const

describe('the flag counts as 0 when loosely 0', () => {
  test.each([
    [0, true],
    ['0', true],
    ['', true],
    [false, true],
    [null, true],
    [undefined, true],
    [1, false],
    ['1', false],
    [true, false],
    [2, false],
  ])('%j -> %s', (value, zero) => {
    expect(flagCountsAsZero(value)).toBe(zero)
  })
})

describe.each(routines)('%s', (routine, flag, title, content) => {
  test.each([0, '0', ''])('a flag of %j explains first, and "继续" runs the action once', async (stored) => {
    const p = await mountPage(PAGE, { storage: { [flag]: stored } })
    const action = vi.fn()
    // Not awaited yet: the promise stays pending until the modal is answered.
    const done = p.vm.$common[routine](action)
    await p.flush()
    expect(action).not.toHaveBeenCalled()
    expect(p.modals).toEqual([expect.objectContaining({ title, content, confirmText: '继续', showCancel: true })])

    await p.confirmModal()
    await done
    expect(action).toHaveBeenCalledTimes(1)
    // The flag is only read, so agreeing once does not silence the next explanation.
    expect(getStorageSync(flag)).toBe(stored)
  })

  test('cancel runs nothing, shows nothing more, changes no flag, and the next call asks again', async () => {
    const p = await mountPage(PAGE, { storage: { [flag]: 0 } })
    const action = vi.fn()
    const done = p.vm.$common[routine](action)
    await p.flush()
    await p.cancelModal()
    await done
    expect(action).not.toHaveBeenCalled()
    expect(p.toasts).toEqual([])
    expect(getStorageSync(flag)).toBe(0)

    void p.vm.$common[routine](action)
    await p.flush()
    // `p.modals` keeps the answered modal as well, so two entries mean one per call.
    expect(p.modals).toHaveLength(2)
  })

  test.each([1, '1'])('a flag of %j runs the action at once, without a modal', async (stored) => {
    const p = await mountPage(PAGE)
    setStorageSync(flag, stored)
    const action = vi.fn()
    // With the flag set, `askPermission` reaches the action before its first `await`; loading the
    // UI module earlier would delay it.
    const done = p.vm.$common[routine](action)
    // before any await: the action keeps the tap's user activation
    expect(action).toHaveBeenCalledTimes(1)
    await done
    await p.flush()
    expect(p.modals).toEqual([])
  })
})

test('a missing flag (a fresh install before start-up) explains first', async () => {
  // No storage is given, and a missing value counts as zero.
  const p = await mountPage(PAGE)
  void p.vm.$common.isHaveLocationAuth(() => {})
  await p.flush()
  expect(p.modals.map((m) => m.title)).toEqual(['授权定位权限'])
})
