import { expect, test } from 'vitest'
import { getApp } from '@/app-context'
import { getStorageSync } from '@/platform/storage'
import { showModal, showToast } from '@/platform/ui'
import { findPage } from '@/pages'
import { request } from '@/utils/promisify'
import { mountPage } from './mount-page'
import { IDLE_PAGE } from './kits/idle-page'

test('opens a page by path with its query, storage and stand-in overrides, and reads it back', async () => {
  const p = await mountPage(IDLE_PAGE, {
    query: { name: '张三&李四', page: 2 },
    storage: { authToken: 'tok-1' },
    overrides: [['GET', 'business', 'api/ping', { body: { code: 200, data: 'pong' } }]],
  })
  // The '&' inside the name survives because the query values are encoded; unencoded it would cut
  // the name short. The number 2 comes back as the string '2'.
  expect(p.page).toMatchObject({ route: IDLE_PAGE, options: { name: '张三&李四', page: '2' } })
  expect(p.currentPage()).toBe(p.page)
  expect(p.text()).toContain(findPage(IDLE_PAGE)!.title)

  const res = await request({ url: `${getApp().globalData.orderServer}api/ping` })
  expect(res.data).toMatchObject({ data: 'pong' })
  // The stored authToken went out as the authtoken header, so storage was in place before the
  // request was made.
  expect(p.calls.at(-1)).toMatchObject({ path: 'api/ping', headers: { authtoken: 'tok-1' } })
  // the launch handler runs only when asked for
  expect(getStorageSync('loginPlat')).toBe('')
})

test('records toasts and modals and answers the modal showing', async () => {
  const p = await mountPage(IDLE_PAGE)
  showToast({ title: '已保存', icon: 'none' })
  // Kept as a promise, since it settles when a button is tapped; awaiting it here would hang.
  const first = showModal({ title: '提示', content: '确定删除?' })
  const second = showModal({ content: '再次确认' })
  await p.flush()
  // Answers the first modal, and cancelModal() then finds the second: they are answered in the
  // order raised. With both gone, a further tap throws.
  await p.confirmModal()
  await expect(first).resolves.toMatchObject({ confirm: true })
  await p.cancelModal()
  await expect(second).resolves.toMatchObject({ cancel: true })
  expect(p.toasts.map((t) => t.title)).toEqual(['已保存'])
  expect(p.modals.map((m) => m.content)).toEqual(['确定删除?', '再次确认'])
  await expect(p.confirmModal()).rejects.toThrow(/no modal/)
})

test('gives every page the shared behaviour and can run the launch handler first', async () => {
  const p = await mountPage('pages/index/launch', { launch: true })
  // No storage was given, so this 0 was written by the launch handler.
  expect(getStorageSync('isHaveCamera')).toBe(0)
  p.vm.setData({ tapped: true, leaving: true })
  expect([p.vm.tapped, p.vm.leaving]).toEqual([true, true])
  expect(p.vm.translate('language.密码不一致')).toBe('两次输入的密码不一致')
  // A key with no entry comes back without its 'language.' prefix.
  expect(p.vm.translate('language.未知')).toBe('未知')
  expect(p.vm.$common).toBeTypeOf('object')
  expect(p.vm.$launchedReady).toBeInstanceOf(Promise)
})

test('a tap on the header arrow goes back one page, and on the bottom page opens the home tab', async () => {
  const p = await mountPage(IDLE_PAGE)
  const { navigateTo } = await import('@/platform/router')
  await navigateTo({ url: '/pages/my/comment' })
  // The data-page prefix picks this page's arrow, as the page below stays in the document with an
  // arrow of its own.
  document.querySelector<HTMLElement>('[data-page="pages/my/comment"] .page-header__back')!.click()
  await p.flush()
  expect(p.currentPage()?.route).toBe(IDLE_PAGE)
  document.querySelector<HTMLElement>(`[data-page="${IDLE_PAGE}"] .page-header__back`)!.click()
  await p.flush()
  expect(p.currentPage()?.route).toBe('pages/index/index')
})

test('refuses a path outside the page table', async () => {
  // The path is checked before anything is reset, so a refused mount leaves the current page
  // alone.
  await expect(mountPage('pages/nowhere')).rejects.toThrow(/not in the page table/)
})
