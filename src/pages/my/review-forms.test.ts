/*
 * Drives the complaint and qualification forms as a customer would, with taps, typed text and
 * queued pictures. openAbove mounts the my tab and then navigates, type fills a field, and
 * businessCalls cuts the recorded calls to the business server from a given index on. Both tests
 * fake the clock before mounting, so the second between the success toast and the way back passes
 * only when a test advances it.
 */
import { describe, expect, test, vi } from 'vitest'
import { navigateTo } from '@/platform/router'
import { fake, openProfilePage, png, type ProfilePage } from '../../../test/kits/profile'

/** the my tab with the form above it, so the form has a page to go back to */
async function openAbove(path: string): Promise<ProfilePage> {
  const p = await openProfilePage('pages/my/index')
  await navigateTo({ url: `/${path}` })
  await p.flush()
  return p
}

/**
 * The field is found by its exact placeholder. The input event hands the text to the page; setting
 * value alone would leave the page's state as it was.
 */
const type = async (p: ProfilePage, placeholder: string, text: string) => {
  const field = p.all('input, textarea').find((el) => el.getAttribute('placeholder') === placeholder) as HTMLInputElement
  field.value = text
  field.dispatchEvent(new Event('input', { bubbles: true }))
  await p.flush()
}

const businessCalls = (p: ProfilePage, from: number) => p.calls.slice(from).filter((c) => c.server === 'business')

describe('the complaint and qualification forms', () => {
  test('a complaint is checked, confirmed and dropped: nothing is sent, and the page goes back after a second', async () => {
    vi.useFakeTimers()
    const p = await openAbove('pages/my/complain')
    await p.tap('提交投诉')
    expect(p.modals.at(-1)).toMatchObject({ title: '提示', content: '请输入服务内容' })
    await type(p, '请输入投诉内容', '骑手态度差')
    fake().queuePick(png(1), png(2))
    await p.tapOn('.complain__add')
    expect(p.all('.complain__thumb')).toHaveLength(2)
    await p.tapOn('.complain__delete')
    expect(p.all('.complain__thumb')).toHaveLength(1)
    await type(p, '请填写姓名', '张三')
    // Eleven digits starting with 129 are refused, while the same number starting with 139 passes
    // below, so the check looks at more than the length.
    await type(p, '请填写电话', '12912345678')
    await p.tap('提交投诉')
    expect(p.modals.at(-1)?.content).toBe('请输入正确的电话')
    await type(p, '请填写电话', '13912345678')
    const before = p.calls.length
    await p.tap('提交投诉')
    expect(p.toasts.at(-1)?.title).toBe('投诉成功')
    // The toast is already up, but the clock has not moved, so the form must still be the current
    // page.
    expect(p.currentPage()?.route).toBe('pages/my/complain')
    expect(p.calls.length).toBe(before)
    await vi.advanceTimersByTimeAsync(1000)
    await p.flush()
    expect(p.currentPage()?.route).toBe('pages/my/index')
    // the complaint's words went nowhere, before or after
    expect(p.calls.some((c) => JSON.stringify([c.query, c.body ?? '']).includes('骑手态度差'))).toBe(false)
  })

  test('the qualification form wants both pictures, then confirms without a business call', async () => {
    vi.useFakeTimers()
    const p = await openAbove('pages/my/qualification')
    await p.tap('上传资质')
    expect(p.modals.at(-1)?.content).toBe('请上传营业执照')
    // Taken before the first upload, so the final check covers both uploads as well as the last
    // submit.
    const before = p.calls.length
    fake().queuePick(png(1))
    await p.tapOn('[aria-label="上传营业执照:"]')
    expect(p.toasts.at(-1)?.title).toBe('上传成功')
    await p.tap('上传资质')
    expect(p.modals.at(-1)?.content).toBe('请上传人力资源服务许可证')
    fake().queuePick(png(2))
    await p.tapOn('[aria-label="上传人力资源服务许可证:"]')
    await p.tap('上传资质')
    expect(p.toasts.at(-1)?.title).toBe('上传成功')
    expect(businessCalls(p, before)).toEqual([])
    await vi.advanceTimersByTimeAsync(1000)
    await p.flush()
    expect(p.currentPage()?.route).toBe('pages/my/index')
  })
})
