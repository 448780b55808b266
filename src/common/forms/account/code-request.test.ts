// The code request as each registration and password-reset page offers it.
import { afterEach, expect, test, vi } from 'vitest'
import { mountPage, type MountedPage } from '../../../../test/mount-page'
import { byText, pageRoot, tap, toastTitles, type } from '../../../../test/kits/account'

// Runs after a failed test too, so the fake clock of the countdown test cannot leak into the next
// one.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * `failure` names the reply key whose text is shown: the stubbed refusal carries "M" in `message`
 * and "G" in `msg`. `again` says whether a success during the count toasts once more, and `accent`
 * whether the label has its accent class.
 */
const pages = [
  { path: 'pages/account/register', field: '请输入手机号', empty: '手机号不能为空', bad: '手机号错误', failure: 'M', again: false, accent: false },
  { path: 'pages-rider/account/register', field: '请输入手机号', empty: '手机号不能为空', bad: '手机号错误', failure: 'M', again: false, accent: false },
  { path: 'pages-enterprise/account/register', field: '请输入手机号', empty: '手机号不能为空', bad: '手机号错误', failure: 'M', again: false, accent: false },
  { path: 'pages/account/forget-pwd', field: '输入您要找回密码的账号', empty: '请填写正确的手机号', bad: '请填写正确的手机号', failure: 'G', again: true, accent: true },
  { path: 'pages-rider/account/forget-pwd', field: '请输入您要找回密码的账号', empty: '请填写正确的手机号', bad: '请填写正确的手机号', failure: 'G', again: true, accent: false },
  { path: 'pages-enterprise/account/forget-pwd', field: '请输入您要找回密码的账号', empty: '请填写正确的手机号', bad: '请填写正确的手机号', failure: 'G', again: true, accent: false },
]

const codeCalls = (p: MountedPage) => p.calls.filter((c) => c.path === 'api/common/sendVerifyCode')
const sent = (p: MountedPage) => toastTitles(p).filter((t) => t === '验证码已发送').length

test.each(pages)('$path refuses an empty number with "$empty" and a malformed one with "$bad"', async (page) => {
  const p = await mountPage(page.path)
  await tap(p, '获取验证码')
  // Eleven digits, yet refused, so the right length alone does not pass the number check.
  await type(p, page.field, '12345678901')
  await tap(p, '获取验证码')
  expect(p.modals.map((m) => [m.content, m.showCancel])).toEqual([
    [page.empty, false],
    [page.bad, false],
  ])
  expect(codeCalls(p)).toHaveLength(0)
})

test.each(pages)('$path shows the failure text from its own key ($failure) and may ask again at once', async (page) => {
  const p = await mountPage(page.path, {
    overrides: [['GET', 'business', 'api/common/sendVerifyCode', { body: { code: 500, message: 'M', msg: 'G' } }]],
  })
  await type(p, page.field, '13800138000')
  await tap(p, '获取验证码')
  expect(p.toasts).toEqual([{ title: page.failure, icon: 'none', duration: 2000, mask: true }])
  await tap(p, '获取验证码')
  // A failed request starts no countdown, so the button text is still there to tap and a second
  // call goes out.
  expect(codeCalls(p)).toHaveLength(2)
})

test.each(pages)('$path: a success while counting toasts again only on the reset pages; the label counts 60 down to 1', async (page) => {
  // The fake clock must be in place before the tap that starts the count, or the timer would run
  // in real time.
  vi.useFakeTimers()
  const p = await mountPage(page.path)
  await type(p, page.field, '13800138000')
  await tap(p, '获取验证码')
  const label = () => pageRoot(p).querySelector('.code-field__count')
  expect(label()?.textContent?.trim()).toBe('60s')
  expect(label()?.classList.contains('code-field__count--accent')).toBe(page.accent)
  expect(byText(p, '获取验证码')).toBeUndefined()

  // a second reply arriving during the count (a second tap made before the first reply);
  // the stand-in sends one code a minute, so its clock, not the page's, moves on first
  p.api.clock.advance(60_000)
  // Called on the instance because the label has replaced the button, leaving nothing to tap. It
  // stands for a second request whose reply comes during the count.
  p.vm.sendVerifyCode()
  await p.flush()
  expect(codeCalls(p)).toHaveLength(2)
  expect(sent(p)).toBe(page.again ? 2 : 1)

  // 60 less 59 leaves "1s"; one more second removes the label and brings the button text back. A
  // second timer taking from the same count would end it early.
  await vi.advanceTimersByTimeAsync(59_000)
  await p.flush()
  expect(label()?.textContent?.trim()).toBe('1s')
  await vi.advanceTimersByTimeAsync(1000)
  await p.flush()
  expect(label()).toBeNull()
  expect(byText(p, '获取验证码')).toBeDefined()
})
