/*
 * Drives whole update checks through fresh modules from createUpdateModule, since the once-per-run
 * flag lives inside each module. A check asks the in-process API for the record, compares it with
 * the version the fake device reports, prompts through the mocked showModal, fetches the package
 * through the stubbed fetch and ends in the fake's install records. Tests set the record, device
 * and modal answers first, then await the check and read toasts, modals, downloads and device
 * records. Asserting on exact lists also catches a message too many.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { config } from '@/platform/config'
import { setDevice } from '@/platform/device'
import { createRealDevice } from '@/platform/real-device'
import { showModal, showToast } from '@/platform/ui'
import { createInProcessApi, type InProcessApi } from '../../mock-api/transport'
import { createUpdateModule, NEW_VERSION_TEXT, UP_TO_DATE_TEXT, UPDATE_PATH, type ApplicationCode } from './update'

// Vitest hoists this above the imports, so update.ts gets the same mocks as the tests do.
vi.mock('@/platform/ui', () => ({ showModal: vi.fn(), showToast: vi.fn() }))

/**
 * Tests write the installed code, the system and the install outcome straight to this object and
 * read installs, restarts and opened pages from its records.
 */
const fake = window.nabrioDevice!
const app = { globalData: { serverUrl: config.serverUrl } }
const DL = 'https://dl.example.com/'

// the installed build is 1.0.4 / 105: this record has nothing due
const CURRENT = {
  androidVersionCode: 105,
  androidVersionDownloadUrl: `${DL}nabrio-106.apk`,
  iosVersionCode: 105,
  iosVersionDownloadUrl: 'https://apps.apple.com/cn/app/nabrio/id1',
  androidWgtCode: '1.0.4',
  androidWgtDownloadUrl: `${DL}android.wgt`,
  iosWgtCode: '1.0.4',
  iosWgtDownloadUrl: `${DL}ios.wgt`,
  isTip: 1,
  isForceUpdate: 0,
  androidUpdateRemark: '安卓更新说明',
  iosUpdateRemark: 'iOS更新说明',
}

let api: InProcessApi
let downloads: string[]
let downloadStatus: number

/**
 * Record requests are counted here and package requests in downloads, so a test can tell a check
 * that did not ask from one that asked and found nothing to fetch.
 */
const updateCalls = () => api.calls.filter((c) => c.path === UPDATE_PATH)
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o)
const modals = () => vi.mocked(showModal).mock.calls.map(([o]) => o)
const answer = (confirm: boolean) => ({ confirm, cancel: !confirm, content: '' })

/**
 * Fields are laid over CURRENT, so a test names just what differs: { androidVersionCode: 106 }
 * makes the whole Android package due against the installed 105. Passing null sends data: null
 * instead of a record.
 */
function serve(fields: Record<string, unknown> | null): void {
  api.override('GET', 'authority', UPDATE_PATH, { body: { code: 200, data: fields && { ...CURRENT, ...fields } } })
}

beforeEach(() => {
  // Empties the recorded calls, so modals()[0] is the first modal of the running test.
  vi.clearAllMocks()
  // Every question is confirmed by default; a test that cancels queues one answer with
  // mockResolvedValueOnce, which the first modal shown takes.
  vi.mocked(showModal).mockResolvedValue(answer(true))
  api = createInProcessApi()
  downloads = []
  downloadStatus = 200
  vi.stubGlobal('fetch', async (input: string | URL | Request, init?: RequestInit) => {
    const url = input instanceof Request ? input.url : String(input)
    // the package host answers over either scheme, so only the app can refuse plain HTTP
    if (!/^https?:\/\/dl\.example\.com\//.test(url)) return api.fetch(input, init)
    // Recorded before the status is looked at, so a package answered with 404 still counts as one
    // download.
    downloads.push(url)
    // The status is read when the request comes, so a test can still change downloadStatus after
    // this setup has run.
    return new Response('PK-package', { status: downloadStatus })
  })
  // A token is stored so that the check for a missing authtoken header means something: the update
  // call must leave it out although there is one to send.
  localStorage.setItem('authToken', JSON.stringify('some-token'))
})

afterEach(() => {
  // Also undoes the fetch stubs that single tests put over the one from beforeEach.
  vi.unstubAllGlobals()
})

describe('the server call', () => {
  test.each<ApplicationCode>(['NABRIO_CUSTOMER', 'NABRIO_RIDER', 'NABRIO_ENTERPRISE'])(
    'asks for %s with a plain GET; the seed record is current, so the manual check says so',
    async (code) => {
      await createUpdateModule('current').manualUpdateAppVersion(code, app)
      expect(updateCalls()).toHaveLength(1)
      const call = updateCalls()[0]
      expect(call).toMatchObject({ method: 'GET', server: 'authority', query: { applicationCode: code } })
      expect(call.headers.authtoken).toBeUndefined()
      expect(toasts()).toEqual([{ title: UP_TO_DATE_TEXT, icon: 'none' }])
      expect(modals()).toEqual([])
    },
  )

  test('an automatic check that finds nothing due says nothing', async () => {
    await createUpdateModule('current').updateAppVersion('NABRIO_CUSTOMER', app)
    expect(updateCalls()).toHaveLength(1)
    expect(toasts()).toEqual([])
    expect(modals()).toEqual([])
  })

  test.each([
    ['no record', { body: { code: 200, data: null } }],
    ['a record that is text', { body: { code: 200, data: '1.0.5' } }],
    ['a list', { body: { code: 200, data: [CURRENT] } }],
    ['a body that is not JSON', { status: 500, body: '<html>error</html>' }],
  ])('%s: nothing is shown, also by the manual check, and the next automatic check asks again', async (_name, reply) => {
    // Replaces the whole reply rather than using serve, because these rows need data, or a body,
    // that is not a record.
    api.override('GET', 'authority', UPDATE_PATH, reply)
    const m = createUpdateModule('current')
    await m.manualUpdateAppVersion('NABRIO_CUSTOMER', app)
    await m.updateAppVersion('NABRIO_CUSTOMER', app)
    // The flag is set once a usable record has been read, which did not happen here. The manual
    // check ignores the flag and the automatic one finds it unset, hence two calls.
    expect(updateCalls()).toHaveLength(2)
    expect(toasts()).toEqual([])
    expect(modals()).toEqual([])
  })

  test('a network failure shows nothing', async () => {
    // Takes the place of the beforeEach stub, so the record request itself rejects; fetchRecord
    // turns that into null and the check ends quietly.
    vi.stubGlobal('fetch', async () => Promise.reject(new TypeError('offline')))
    await createUpdateModule('current').manualUpdateAppVersion('NABRIO_CUSTOMER', app)
    expect(toasts()).toEqual([])
    expect(modals()).toEqual([])
  })
})

describe('what is due', () => {
  // Any difference counts, not just a higher number: installed 106 against the record's 105 still
  // offers the package. The resource version is compared only when the whole codes match, so the
  // wgt rows keep 105 on both sides.
  test.each([
    ['the record’s code as text equals the installed number', { androidVersionCode: '105' }, 105, null],
    ['an older installed code is offered the whole package', { androidVersionCode: 106 }, 105, `${DL}nabrio-106.apk`],
    ['a newer installed code is offered the whole package too', {}, 106, `${DL}nabrio-106.apk`],
    ['an empty resource version offers the resource package', { androidWgtCode: '' }, 105, `${DL}android.wgt`],
    ['a missing resource version offers the resource package', { androidWgtCode: null }, 105, `${DL}android.wgt`],
    ['another resource version offers the resource package', { androidWgtCode: '1.0.5' }, 105, `${DL}android.wgt`],
  ])('on Android: %s', async (_name, fields, installedCode, url) => {
    fake.versionCode = installedCode
    serve(fields)
    await createUpdateModule('current').manualUpdateAppVersion('NABRIO_CUSTOMER', app)
    if (url === null) {
      expect(toasts()).toEqual([{ title: UP_TO_DATE_TEXT, icon: 'none' }])
      expect(downloads).toEqual([])
    } else {
      // The default answer confirms the prompt, so the fetched address shows which package was
      // chosen.
      expect(downloads).toEqual([url])
    }
  })

  // The iOS fields are required on Android as well. The two wgt codes are not in this list, since
  // a blank one means the resource package is due.
  test.each(['androidVersionCode', 'androidVersionDownloadUrl', 'iosVersionCode', 'iosVersionDownloadUrl', 'androidWgtDownloadUrl', 'iosWgtDownloadUrl'])(
    'a record without %s shows nothing but counts as checked',
    async (field) => {
      // The blanked field comes last so that it wins over 106 when the field is androidVersionCode
      // itself.
      serve({ androidVersionCode: 106, [field]: '' })
      const m = createUpdateModule('current')
      await m.manualUpdateAppVersion('NABRIO_CUSTOMER', app)
      await m.updateAppVersion('NABRIO_CUSTOMER', app)
      // fetchRecord sets the flag before the record is tested for completeness, so the automatic
      // check that follows does not ask again.
      expect(updateCalls()).toHaveLength(1)
      expect(toasts()).toEqual([])
      expect(modals()).toEqual([])
    },
  )
})

describe('the automatic check', () => {
  test('prompts with the Android remark, downloads, installs with force, restarts and says so', async () => {
    serve({ androidVersionCode: 106 })
    await createUpdateModule('current').updateAppVersion('NABRIO_CUSTOMER', app)
    expect(modals()[0]).toEqual({
      title: '发现新版本，是否更新',
      content: '安卓更新说明',
      showCancel: true,
      cancelText: '取消',
      confirmText: '确定',
    })
    expect(downloads).toEqual([`${DL}nabrio-106.apk`])
    expect(fake.records.installs).toEqual([{ filePath: expect.any(String), force: true }])
    expect(fake.records.restarts).toBe(1)
    // The second modal comes after restartApp has been called; the first was the download prompt.
    expect(modals()[1]).toEqual({ title: '安装成功', content: '已重新进入应用', showCancel: false })
  })

  test('a forced update has no cancel button', async () => {
    // The flag arrives as text here and must count the same as the number 1.
    serve({ androidVersionCode: 106, isForceUpdate: '1' })
    await createUpdateModule('current').updateAppVersion('NABRIO_CUSTOMER', app)
    expect(modals()[0]).toMatchObject({ showCancel: false, confirmText: '确定' })
  })

  test('a cancel says "已取消" and downloads nothing', async () => {
    serve({ androidVersionCode: 106 })
    vi.mocked(showModal).mockResolvedValueOnce(answer(false))
    await createUpdateModule('current').updateAppVersion('NABRIO_CUSTOMER', app)
    expect(toasts()).toEqual([{ title: '已取消', icon: 'none' }])
    expect(downloads).toEqual([])
  })

  test('runs once per run: a record from any check of the module stops later automatic checks', async () => {
    serve({ androidVersionCode: 106 })
    const m = createUpdateModule('current')
    await m.manualUpdateAppVersion('NABRIO_CUSTOMER', app)
    await m.updateAppVersion('NABRIO_ENTERPRISE', app)
    await m.updateAppVersion('NABRIO_RIDER', app)
    // The flag belongs to the module, not to an application code: the manual check for the
    // customer also stops the automatic ones for the merchant and the rider.
    expect(updateCalls()).toHaveLength(1)
  })

  test('isTip 0 keeps the current module silent and counts as checked; the manual check still offers', async () => {
    serve({ androidVersionCode: 106, isTip: '0' })
    const m = createUpdateModule('current')
    await m.updateAppVersion('NABRIO_CUSTOMER', app)
    expect(modals()).toEqual([])
    // Stopped by the flag, which the silent first check had already set; the manual check below
    // reads neither the flag nor isTip.
    await m.updateAppVersion('NABRIO_CUSTOMER', app)
    expect(updateCalls()).toHaveLength(1)
    await m.manualUpdateAppVersion('NABRIO_CUSTOMER', app)
    expect(modals()[0]).toMatchObject({ title: '发现新版本，是否更新' })
  })

  test('on iOS opens the store page at once for a whole package, escaping spaces and non-ASCII once', async () => {
    fake.os = 'ios'
    serve({ iosVersionCode: 106, iosVersionDownloadUrl: 'https://apps.apple.com/cn/app/纳 布/id1?x=%E4%B8%AD' })
    await createUpdateModule('current').updateAppVersion('NABRIO_CUSTOMER', app)
    expect(modals()).toEqual([])
    // encodeAddress escapes the space and the Chinese characters but keeps %E4%B8%AD as it stands;
    // a plain encodeURI over the whole text would turn it into %25E4%25B8%25AD.
    expect(fake.records.openedUrls).toEqual(['https://apps.apple.com/cn/app/%E7%BA%B3%20%E5%B8%83/id1?x=%E4%B8%AD'])
  })

  test('on iOS prompts with the iOS remark for a resource package', async () => {
    fake.os = 'ios'
    // iosVersionCode stays 105, equal to the installed code, so just the resource version differs
    // and iOS takes the download path instead of the store page.
    serve({ iosWgtCode: '1.0.5' })
    await createUpdateModule('current').updateAppVersion('NABRIO_CUSTOMER', app)
    expect(modals()[0]).toMatchObject({ content: 'iOS更新说明' })
    expect(downloads).toEqual([`${DL}ios.wgt`])
  })

  test('a store page address that is not http or https is not opened', async () => {
    fake.os = 'ios'
    serve({ iosVersionCode: 106, iosVersionDownloadUrl: 'javascript:alert(1)' })
    await createUpdateModule('current').updateAppVersion('NABRIO_CUSTOMER', app)
    // encodeAddress does not look at the scheme, so the refusal has to come from openURL; the
    // check still resolves.
    expect(fake.records.openedUrls).toEqual([])
  })
})

describe('the manual check on iOS', () => {
  test.each([
    [true, ['https://apps.apple.com/cn/app/nabrio/id1']],
    [false, []],
  ])('asks before opening the store page (confirm %s)', async (confirm, opened) => {
    fake.os = 'ios'
    serve({ iosVersionCode: 106 })
    vi.mocked(showModal).mockResolvedValueOnce(answer(confirm))
    await createUpdateModule('current').manualUpdateAppVersion('NABRIO_CUSTOMER', app)
    // One question in both cases: for a whole package on iOS the manual check goes to the store
    // page without the download prompt.
    expect(modals()).toEqual([{ content: NEW_VERSION_TEXT }])
    expect(fake.records.openedUrls).toEqual(opened)
  })
})

describe('the older module', () => {
  test('asks first, then shows its own prompt with a cancel button even when forced', async () => {
    serve({ androidVersionCode: 106, isForceUpdate: 1 })
    await createUpdateModule('older').manualUpdateAppVersion('NABRIO_RIDER', app)
    // The slice leaves out the third modal, the one that reports the finished install.
    expect(modals().slice(0, 2)).toEqual([
      { content: NEW_VERSION_TEXT },
      { title: '发现新版本', content: '确认更新', showCancel: true, cancelText: '取消', confirmText: '确定' },
    ])
    expect(downloads).toEqual([`${DL}nabrio-106.apk`])
  })

  test('a cancel of its first question does nothing more', async () => {
    serve({ androidWgtCode: '1.0.5' })
    vi.mocked(showModal).mockResolvedValueOnce(answer(false))
    await createUpdateModule('older').manualUpdateAppVersion('NABRIO_RIDER', app)
    expect(modals()).toHaveLength(1)
    // No "已取消" here: that toast belongs to the download prompt, which is not reached.
    expect(toasts()).toEqual([])
  })

  test('its automatic check does not honour isTip', async () => {
    serve({ androidVersionCode: 106, isTip: 0 })
    await createUpdateModule('older').updateAppVersion('NABRIO_RIDER', app)
    expect(modals()[0]).toMatchObject({ title: '发现新版本' })
  })
})

describe('the install', () => {
  // The last column counts requests that reached the package host. The 404 row has 1, the plain
  // HTTP row 0 because the address is refused before fetching, and the offline row 0 because its
  // stub rejects first.
  test.each<[string, { status?: number; url?: string }, string, number]>([
    ['a download that answered 404', { status: 404 }, '安装失败', 1],
    ['an address that is not HTTPS', { url: 'http://dl.example.com/nabrio-106.apk' }, '下载失败', 0],
    ['a download that failed', { url: `${DL}offline` }, '下载失败', 0],
  ])('never follows %s', async (_name, setup, text, downloaded) => {
    if (setup.status) downloadStatus = setup.status
    if (setup.url === `${DL}offline`) {
      // Keeps the beforeEach stub for every other address, so the record still loads and just the
      // package download fails.
      const served = globalThis.fetch
      vi.stubGlobal('fetch', async (input: string | URL | Request, init?: RequestInit) =>
        String(input).endsWith('offline') ? Promise.reject(new TypeError('offline')) : served(input, init),
      )
    }
    serve({ androidVersionCode: 106, ...(setup.url ? { androidVersionDownloadUrl: setup.url } : {}) })
    await createUpdateModule('current').updateAppVersion('NABRIO_CUSTOMER', app)
    expect(toasts()).toEqual([{ title: text, icon: 'none' }])
    expect(downloads).toHaveLength(downloaded)
    expect(fake.records.installs).toEqual([])
    expect(fake.records.restarts).toBe(0)
  })

  test('a failed install says "安装失败" and does not restart', async () => {
    // The failed install returns before restartApp and before the success modal.
    fake.installOutcome = 'fail'
    serve({ androidVersionCode: 106 })
    await createUpdateModule('current').updateAppVersion('NABRIO_CUSTOMER', app)
    expect(toasts()).toEqual([{ title: '安装失败', icon: 'none' }])
    expect(fake.records.restarts).toBe(0)
  })

  test('the web build checks nothing automatically and installs nothing', async () => {
    serve({ androidVersionCode: 106 })
    fake.canInstall = false
    const m = createUpdateModule('current')
    await m.updateAppVersion('NABRIO_CUSTOMER', app)
    await m.manualUpdateAppVersion('NABRIO_CUSTOMER', app)
    // Called directly, this skips the gates of both checks: the prompt is confirmed and the
    // package fetched, and the canInstallPackages test just before the install gives "安装失败".
    await m.downLoadInstallApp(`${DL}nabrio-106.apk`, 0, CURRENT)
    expect(updateCalls()).toEqual([])
    expect(toasts()).toEqual([
      { title: UP_TO_DATE_TEXT, icon: 'none' },
      { title: '安装失败', icon: 'none' },
    ])
    expect(fake.records.installs).toEqual([])
  })

  test('a plain browser is the web build', async () => {
    serve({ androidVersionCode: 106 })
    // setDevice hands back the device it replaces; the finally block puts it back even when the
    // check throws, so later tests do not run on the real one.
    const previous = setDevice(createRealDevice())
    try {
      await createUpdateModule('current').updateAppVersion('NABRIO_CUSTOMER', app)
    } finally {
      setDevice(previous)
    }
    expect(updateCalls()).toEqual([])
    expect(modals()).toEqual([])
  })
})
