/*
 * Drives the convenience and recycle publish forms through the screen: the address field's focus
 * and arrow, a submit with and without a picked place, and the fields that must reach the form's
 * state. `pickPlace` supplies a place without going through the picker page, so only the
 * navigation tests look at the route.
 */
import { afterEach, expect, test } from 'vitest'
import { openPublish, pickPlace, SIGNED_IN } from '../../../test/kits/publish'

// An error collected in `window.nabrioErrors` fails the test even when its own assertions passed.
afterEach(() => {
  expect(window.nabrioErrors).toEqual([])
})

const PICKER = 'pages/select-address/choice-address'
const ADDRESS = '请填写服务地址...'

function focusAddress(p: Awaited<ReturnType<typeof openPublish>>) {
  const field = p.all('.place-row__input')[0]
  field.dispatchEvent(new FocusEvent('focus'))
  return p.flush()
}

test('focus on an empty address explains location use, then opens the picker for the service place', async () => {
  const p = await openPublish('convenience', { storage: { ...SIGNED_IN, isHaveLocation: 0 } })
  await focusAddress(p)
  expect(p.modals.at(-1)?.title).toBe('授权定位权限')
  await p.confirmModal()
  expect(p.currentPage()?.route).toBe(PICKER)
  expect(p.currentPage()?.options).toEqual({ type: 'serviceAddress' })
})

test('focus on a filled address leaves it to typing; the arrow opens the picker all the same', async () => {
  const p = await openPublish('recycle')
  pickPlace(p)
  await p.flush()
  await focusAddress(p)
  expect(p.currentPage()?.route).toBe('pages/service-request/recycle')
  await p.tapOn('.place-row__arrow')
  expect(p.currentPage()?.route).toBe(PICKER)
})

test('an address edited after the pick is posted with the picked coordinates; typed alone it is refused', async () => {
  const p = await openPublish('convenience', { query: { classifyId: '401' } })
  Object.assign(p.vm, {
    serviceContent: '开锁',
    imgList: [{ imgurl: 'http://127.0.0.1:8787/files/door.png' }],
    receiveName: '张三',
    receiveMobile: '13800138000',
    selectDate: '2025-03-03',
    selectTime: '09:05',
    isAgree: true,
  })
  // Typing fills the text but gives no coordinates, so the submit is refused although the address
  // is not empty.
  await p.type(ADDRESS, '景山前街')
  expect(await p.submit()).toBe('请定位服务地址')

  pickPlace(p, '北京市东城区景山前街4号', 116.397, 39.918)
  // Typing after a pick replaces only the text: the new wording is posted with 116.397 and 39.918
  // from the pick.
  await p.type(ADDRESS, '景山前街4号院东门')
  expect(await p.submit()).toBeNull()
  expect(p.saves()[0]).toMatchObject({ serviceAddress: '景山前街4号院东门', serviceLongitude: 116.397, serviceLatitude: 39.918 })
})

test.each(['convenience', 'recycle'] as const)('%s: the content and remark typed and a picture deleted on the screen reach the form', async (kind) => {
  const p = await openPublish(kind)
  p.vm.imgList = [{ imgurl: 'a' }, { imgurl: 'b' }]
  await p.flush()
  await p.type('请输入内容', '门锁坏了')
  await p.type('请留言...', '下午有空')
  // Deleting the first of two pictures must leave `b`, which shows that the badge removes its own
  // picture and not the last one.
  p.all('.picture-row__delete')[0].click()
  await p.flush()
  expect([p.vm.serviceContent, p.vm.remark, p.vm.imgList]).toEqual(['门锁坏了', '下午有空', [{ imgurl: 'b' }]])
})
