// The customer's delivery addresses and the authority server's three levels of regions.
import { defineCollection } from '../lib/collection'
import { bare, fail, ok, paged } from '../lib/envelope'
import { isRecord, numberOf, pageOf, text } from '../lib/input'
import { DEMO_ACCOUNT } from '../seed'
import { nextId, type MockState } from '../state'
import type { MockHandler, Route } from '../types'
import type { ReceiveInfoRecord, RegionRecord } from './order-records'

/** the address book takes these mobile numbers only */
const RECEIVE_TELL = /^1[345789]\d{9}$/

/**
 * The parent code of the provinces. saveAddress looks the province up under it, and cityOptions
 * lists the provinces when pCode is this code.
 */
export const ROOT_REGION = '000000'

/**
 * One flat list holds all three levels, and each row names its parent by code. The text does not
 * identify a row, since 北京市 is both a province and a city here. The row order is also the order in
 * which cityOptions returns the choices.
 */
const REGIONS: RegionRecord[] = [
  { value: '110000', text: '北京市', parent: ROOT_REGION },
  { value: '110100', text: '北京市', parent: '110000' },
  { value: '110101', text: '东城区', parent: '110100' },
  { value: '110102', text: '西城区', parent: '110100' },
  { value: '110105', text: '朝阳区', parent: '110100' },
  { value: '440000', text: '广东省', parent: ROOT_REGION },
  { value: '440100', text: '广州市', parent: '440000' },
  { value: '440106', text: '天河区', parent: '440100' },
  { value: '440300', text: '深圳市', parent: '440000' },
  { value: '440304', text: '福田区', parent: '440300' },
  { value: '440305', text: '南山区', parent: '440300' },
]

/**
 * Builds new objects on each call, which matters because makeDefault and saveAddress change
 * records in place. The region names are written out by hand and must agree with REGIONS for the
 * three codes.
 */
function seedAddresses(): ReceiveInfoRecord[] {
  return [
    {
      id: 'r1',
      userId: DEMO_ACCOUNT.id,
      receiveName: '张先生',
      receiveTell: '13800138000',
      receiveAddress: '示例街8号院3单元',
      provinceId: '110000',
      cityId: '110100',
      areaId: '110101',
      provinceName: '北京市',
      cityName: '北京市',
      areaName: '东城区',
      longitude: 116.4012,
      latitude: 39.9125,
      isDefault: 1,
    },
  ]
}

export const receiveInfos = defineCollection<ReceiveInfoRecord>('receiveInfo', seedAddresses)

/**
 * makeDefault writes to the records it gets from here, so they have to be the stored objects and
 * not copies. An undefined userId matches no record.
 */
export function usersAddresses(state: MockState, userId: string | undefined): ReceiveInfoRecord[] {
  return receiveInfos.all(state).filter((r) => r.userId === userId)
}

/**
 * The owner and the id must both match, so another customer's address looks the same as one that
 * does not exist. saveOrder relies on this for the receiveId it is sent.
 */
export function findAddress(state: MockState, userId: string | undefined, id: string): ReceiveInfoRecord | undefined {
  return receiveInfos.find(state, (r) => r.userId === userId && r.id === id)
}

/** the record as the app reads it, with the server-made full text */
function publicAddress(r: ReceiveInfoRecord): Record<string, unknown> {
  // The owner's id is taken out before the record leaves the server. The full text joins the parts
  // without a separator, so the seeded record reads 北京市北京市东城区示例街8号院3单元.
  const { userId: _owner, ...record } = r
  return { ...record, realAddress: `${r.provinceName}${r.cityName}${r.areaName}${r.receiveAddress}` }
}

function makeDefault(state: MockState, r: ReceiveInfoRecord): void {
  // The comparison is by object identity, so r must be the stored record itself; with a copy,
  // every address of the owner would end at 0.
  for (const other of usersAddresses(state, r.userId)) other.isDefault = other === r ? 1 : 0
}

const myReceivePage: MockHandler = (req, { state }) => {
  const mine = usersAddresses(state, req.userId)
  // The total counts the whole address book and not just the page returned.
  return paged(pageOf(mine, req.query, 50).map(publicAddress), mine.length)
}

const removeAddress: MockHandler = (req, { state }) => {
  const id = req.query.id ?? ''
  // Removing the default address passes the default to no other one; myDefault then answers null
  // until a new one is set.
  const gone = receiveInfos.remove(state, (r) => r.userId === req.userId && r.id === id)
  return gone ? ok(null) : fail('地址不存在')
}

const setDefault: MockHandler = (req, { state }) => {
  const r = findAddress(state, req.userId, req.query.id ?? '')
  if (!r) return fail('地址不存在')
  makeDefault(state, r)
  return ok('设置成功')
}

const addressDetail: MockHandler = (req, { state }) => {
  const r = findAddress(state, req.userId, req.query.id ?? '')
  return r ? ok(publicAddress(r)) : fail('地址不存在')
}

const myDefault: MockHandler = (req, { state }) => {
  const r = usersAddresses(state, req.userId).find((a) => a.isDefault === 1)
  // Having no default is a normal answer with null data, unlike addressDetail, which fails when it
  // finds nothing.
  return ok(r ? publicAddress(r) : null)
}

/**
 * Both the code and its parent must match, so 440305 is found under 440300 but not under 440100.
 */
function regionName(value: string, parent: string): string | undefined {
  return REGIONS.find((g) => g.value === value && g.parent === parent)?.text
}

const saveAddress: MockHandler = (req, { state }) => {
  const body = isRecord(req.body) ? req.body : {}
  // Trimming happens here, so the checks and the stored fields see the same text, and a name of
  // blanks counts as missing.
  const get = (k: string) => text(body[k]).trim()
  if (!get('receiveName')) return fail('请填写姓名')
  if (!RECEIVE_TELL.test(get('receiveTell'))) return fail('手机号错误')
  // The three lookups form a chain, each using the code above it as parent, so a district from
  // another city is refused. The names stored come from REGIONS; names posted in the body are not
  // read.
  const provinceName = regionName(get('provinceId'), ROOT_REGION)
  const cityName = regionName(get('cityId'), get('provinceId'))
  const areaName = regionName(get('areaId'), get('cityId'))
  if (!provinceName || !cityName || !areaName) return fail('请选择省市区')
  // Uses ?? so that a coordinate of 0 is kept; a value that is no number is stored as an empty
  // string.
  const coordinate = (k: string) => numberOf(body[k]) ?? ''
  const fields = {
    receiveName: get('receiveName'),
    receiveTell: get('receiveTell'),
    receiveAddress: get('receiveAddress'),
    provinceId: get('provinceId'),
    cityId: get('cityId'),
    areaId: get('areaId'),
    provinceName,
    cityName,
    areaName,
    longitude: coordinate('longitude'),
    latitude: coordinate('latitude'),
    isDefault: numberOf(body.isDefault) === 1 ? 1 : 0,
  }
  const id = get('id')
  let record: ReceiveInfoRecord | undefined
  // An empty id means a new address. An id that is given but not found among the user's own
  // addresses is refused and not added.
  if (id) {
    record = findAddress(state, req.userId, id)
    if (!record) return fail('地址不存在')
    // Changes the stored record in place. Its id and userId survive because fields holds neither.
    Object.assign(record, fields)
  } else {
    record = receiveInfos.add(state, { id: `r${nextId(state)}`, userId: req.userId ?? '', ...fields })
  }
  // Runs after the record is in the collection, because makeDefault walks the stored addresses to
  // clear the others. Saving with isDefault 0 leaves the other addresses as they are.
  if (record.isDefault === 1) makeDefault(state, record)
  return ok(record.id)
}

/** the regions below a code, as a bare list outside the envelope */
const cityOptions: MockHandler = (req) => {
  // Without a pCode the list is empty, since no row has an empty parent.
  const parent = req.query.pCode ?? ''
  return bare(REGIONS.filter((g) => g.parent === parent).map(({ value, text: name }) => ({ value, text: name })))
}

/**
 * The removal and the change of default are GET requests although they alter state. The region
 * list is the one route here without protected, and it belongs to the authority server.
 */
export const addressRoutes: Route[] = [
  { method: 'GET', server: 'business', path: 'api/receiveInfo/MyReceivePage', handler: myReceivePage, protected: true },
  { method: 'GET', server: 'business', path: 'api/receiveInfo/remove', handler: removeAddress, protected: true },
  { method: 'GET', server: 'business', path: 'api/receiveInfo/setDefault', handler: setDefault, protected: true },
  { method: 'GET', server: 'business', path: 'api/receiveInfo/detail', handler: addressDetail, protected: true },
  { method: 'POST', server: 'business', path: 'api/receiveInfo/saveAddress', handler: saveAddress, protected: true },
  { method: 'GET', server: 'business', path: 'api/receiveInfo/myDefaultReceive', handler: myDefault, protected: true },
  { method: 'GET', server: 'authority', path: 'api/city/options', handler: cityOptions },
]
