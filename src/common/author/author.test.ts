/*
 * Opens the consent page on a mounted test page, works it by real clicks and blur events, and
 * checks what it sent, stored, showed and navigated to. The flow under test starts at the agree
 * button: a usable WeChat profile signs in at once, a withheld one opens the form for avatar and
 * nickname, and a refused one leaves the page as it was. Device profile, picked files and server
 * overrides are set before the tap that reads them. The nickname rule is also tested directly,
 * without a page.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { getStorageSync } from '@/platform/storage'
import { mountPage, type MountedPage, type Override } from '../../../test/mount-page'
import { nicknameWarning } from './author-sign-in'

const PAGE = 'common/author/author'

afterEach(() => {
  vi.unstubAllGlobals()
})
const LOGIN = 'api/account/app/login'
const WECHAT_IDS = { openid: 'oMini1', unionid: 'uMini1' }

/** the page opened right after the WeChat code exchange that handed out the stored open id */
async function afterExchange(...args: Parameters<typeof mountPage>): Promise<MountedPage> {
  const p = await mountPage(...args)
  // The open id is registered after mounting because the server state belongs to the mounted page.
  // The same id must also be passed in `storage`, since the sign-in reads it from there.
  p.api.state.wechatOpenids.set(WECHAT_IDS.openid, 'open')
  return p
}
/**
 * Scoped by `data-page`, so an element of another page in the document never matches. An absent
 * element gives null, which the tests use to tell the consent view from the form.
 */
const el = <T extends HTMLElement>(sel: string) => document.querySelector<T>(`[data-page="${PAGE}"] ${sel}`)

async function tap(p: MountedPage, sel: string) {
  // The non-null assertion makes a tap on a control that is not drawn throw, so a test cannot pass
  // by tapping nothing.
  el(sel)!.click()
  await p.flush()
}

async function blurNickname(p: MountedPage, value: string) {
  const input = el<HTMLInputElement>('.author__nickname')!
  input.value = value
  // Only a blur is fired, with no input event before it, so the page has to take the text from the
  // blur itself.
  input.dispatchEvent(new Event('blur'))
  await p.flush()
}

/** the picked file is read in the background: flush until `done` holds (a few rounds at most) */
async function settled(p: MountedPage, done: () => boolean) {
  // Stops after 20 rounds without an error if `done` never holds; the caller's next expectation
  // then reports the failure. The flush after the loop lets the page react to whatever made `done`
  // true.
  for (let i = 0; i < 20 && !done(); i++) await p.flush()
  await p.flush()
}

const logins = (p: MountedPage) => p.calls.filter((c) => c.path === LOGIN)
const knownProfile: Override = ['GET', 'business', 'api/wechat/infoByOpenId', { body: { code: 200, data: { avatarUrl: 'http://x/a.png', nickName: '老王' } } }]

// Trimming serves only the emptiness check: three spaces get the first warning, while "Tom Jerry"
// passes that check and then fails the character pattern on its inner space. The slash belongs to
// the allowed set, so "Tom/Jerry" raises nothing.
describe('nickname warnings', () => {
  test.each([
    ['', '请输入合法的昵称'],
    ['   ', '请输入合法的昵称'],
    ['Tom/Jerry', ''],
    ['张三abc123', ''],
    ['Tom Jerry', '请输入中英文和数字'],
    ['a-b', '请输入中英文和数字'],
    ['笑😀', '请输入中英文和数字'],
  ])('%j: %j', (text, warning) => {
    expect(nicknameWarning(text)).toBe(warning)
  })
})

describe('consent', () => {
  test('with the real profile it signs in at once with the stored record, keeps a copy without secrets and relaunches home', async () => {
    const p = await afterExchange(PAGE, { storage: WECHAT_IDS, overrides: [knownProfile] })
    await tap(p, '.author__agree')
    expect(p.loadings).toEqual([{ title: '获取身份信息', mask: false }])
    const [call] = logins(p)
    // The body is a merge: nickname and avatar come from the server's stored record, while sex,
    // province, city and country come from the device's WeChat profile.
    expect(call.body).toEqual({
      id: '',
      code: '',
      openid: 'oMini1',
      unionid: 'uMini1',
      nickName: '老王',
      sex: 1,
      province: '北京',
      city: '北京',
      country: '中国',
      avatarUrl: 'http://x/a.png',
    })
    expect(call.headers['content-type']).toBe('application/json')
    expect(call.headers).not.toHaveProperty('authtoken')
    expect(getStorageSync('authToken')).toMatch(/.+/)
    expect(getStorageSync('userId')).toMatch(/^\d+$/)
    expect(p.currentPage()?.route).toBe('pages/index/index')
    // `appLogin` resolves before the user record arrives, so the page is already home while the
    // copy is still on its way; this extra flush lets it land in storage.
    await p.flush()
    const copy = getStorageSync('userInfo') as Record<string, unknown>
    expect(copy).toMatchObject({ nickName: '老王' })
    expect(copy).not.toHaveProperty('password')
    expect(copy).not.toHaveProperty('balancePassword')
  })

  test('a withheld profile leads to the profile form, pre-filled with what the server knows', async () => {
    const p = await afterExchange(PAGE, { storage: WECHAT_IDS, overrides: [knownProfile] })
    // The nickname equals `WITHHELD_NICKNAME`. It is set after mounting and still takes effect,
    // because the profile is asked for on the tap.
    window.nabrioDevice!.wechatProfile = { nickName: '微信用户', gender: 2, province: '', city: '', country: '', avatarUrl: '' }
    await tap(p, '.author__agree')
    expect(logins(p)).toEqual([])
    expect(el<HTMLImageElement>('.author__avatar img')!.src).toBe('http://x/a.png')
    expect(el<HTMLInputElement>('.author__nickname')!.value).toBe('老王')
    expect(el('.author__agree')).toBeNull()
  })

  test('WeChat refusing the profile takes the loading text down and shows nothing', async () => {
    const p = await afterExchange(PAGE, { storage: WECHAT_IDS })
    window.nabrioDevice!.wechatProfile = null
    const kinds: string[] = []
    const { onUiEvent } = await import('@/platform/ui')
    const stop = onUiEvent((e) => kinds.push(e.kind))
    await tap(p, '.author__agree')
    stop()
    // The raw event list proves the order, and also that no toast or modal came between or after
    // the two loading events.
    expect(kinds).toEqual(['loading', 'hideLoading'])
    expect(p.calls).toEqual([])
    expect(el('.author__agree')).not.toBeNull()
  })

  test('a refused sign-in is silent and the page stays', async () => {
    const p = await afterExchange(PAGE, { storage: WECHAT_IDS, overrides: [['POST', 'business', LOGIN, { body: { code: 500, message: 'no' } }]] })
    await tap(p, '.author__agree')
    expect(logins(p)).toHaveLength(1)
    expect([p.toasts, p.modals]).toEqual([[], []])
    // For a refused reply `appLogin` returns false before `storeSignIn` runs, so the token still
    // reads as the empty text.
    expect(getStorageSync('authToken')).toBe('')
    expect(p.currentPage()?.route).toBe(PAGE)
  })

  test('"不同意" switches to the home tab signed out, and leaving stores accessReject', async () => {
    const p = await mountPage(PAGE)
    await tap(p, '.author__refuse')
    expect(p.currentPage()?.route).toBe('pages/index/index')
    expect(getStorageSync('authToken')).toBe('')
    expect(getStorageSync('accessReject')).toBe('0')
  })
})

describe('the profile form', () => {
  // Reaches the form through the withheld nickname. The other profile fields are filled in on
  // purpose, so a later test can see them survive into the sign-in body.
  async function profileForm() {
    const p = await afterExchange(PAGE, { storage: WECHAT_IDS })
    window.nabrioDevice!.wechatProfile = { nickName: '微信用户', gender: 2, province: '广东', city: '深圳', country: '中国', avatarUrl: '' }
    await tap(p, '.author__agree')
    return p
  }

  test('refuses an untouched avatar, then an empty nickname, before sending anything', async () => {
    const p = await profileForm()
    await tap(p, '.author__login')
    await p.confirmModal()
    // Setting the field directly skips the upload, so the second tap gets past the avatar check
    // and meets the nickname check.
    p.currentPage()!.$vm.avatarUrl = 'http://x/b.png'
    await tap(p, '.author__login')
    expect(p.modals.map((m) => [m.title, m.content])).toEqual([
      ['提示', '请点击头像上传'],
      ['提示', '请维护您的昵称'],
    ])
    expect(logins(p)).toEqual([])
  })

  test('a blank nickname warns but still signs in, untrimmed, with the profile\'s other fields', async () => {
    const p = await profileForm()
    p.currentPage()!.$vm.avatarUrl = 'http://x/b.png'
    await blurNickname(p, '  ')
    expect(p.modals.map((m) => m.content)).toEqual(['请输入合法的昵称'])
    await p.confirmModal()
    await tap(p, '.author__login')
    expect(p.loadings.at(-1)).toEqual({ title: '登陆中...', mask: false })
    // Two spaces trigger the blur warning but are not the empty text, so the submission goes
    // through and sends them unchanged.
    expect(logins(p)[0].body).toMatchObject({ nickName: '  ', sex: 2, province: '广东', city: '深圳', avatarUrl: 'http://x/b.png' })
    expect(p.currentPage()?.route).toBe('pages/index/index')
  })

  test('the chosen avatar is uploaded and shown; a failed upload keeps the old one', async () => {
    // picked files as data: addresses, which the in-process stand-in can read back
    vi.stubGlobal('URL', Object.assign(class extends URL {}, { createObjectURL: undefined }))
    const p = await profileForm()
    window.nabrioDevice!.queuePick('data:image/png;base64,iVBORw0KGgo=')
    await tap(p, '.author__avatar')
    await settled(p, () => p.calls.some((c) => c.path === 'api/common/uploadAvatarUrl'))
    const uploaded = p.currentPage()!.$vm.avatarUrl
    expect(uploaded).toMatch(/\/files\/nabrio-upload-dev\/.+\.png$/)
    expect(p.calls.find((c) => c.path === 'api/common/uploadAvatarUrl')).toMatchObject({ server: 'authority' })

    p.api.override('POST', 'authority', 'api/common/uploadAvatarUrl', { body: { code: 500, message: 'x' } })
    window.nabrioDevice!.queuePick('data:image/png;base64,iVBORw0KGgo=')
    await tap(p, '.author__avatar')
    // Waits for the toast, not for the call: the first upload already left a call with this path
    // in the list, so that condition would hold at once.
    await settled(p, () => p.toasts.length > 0)
    expect(p.toasts.map((t) => t.title)).toEqual(['上传失败'])
    expect(p.currentPage()!.$vm.avatarUrl).toBe(uploaded)
  })
})
