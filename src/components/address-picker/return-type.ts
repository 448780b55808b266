// What an address picker hands back to the page that opened it, chosen by the opener's
// query `type`: the fields of the page beneath that take the chosen place, and the
// method of that page run afterwards.
import { isRecord } from '@/utils/api'

/** where one return type writes the name and coordinates of the chosen place */
export interface ReturnTarget {
  /** the page's record that holds the fields; the page itself when absent */
  record?: 'data'
  name: string
  /** absent: the name alone is handed back */
  longitude?: string
  latitude?: string
  /** the page's method run after the write */
  then?: 'sumDeliverFees'
}

export type ReturnTypeTable = Readonly<Record<string, ReturnTarget>>

/** the chosen place as the picker hands it back */
export interface Choice {
  name: string
  longitude: number | string
  latitude: number | string
}

const ownRecord = (name: string): ReturnTarget => ({ record: 'data', name, longitude: 'longitude', latitude: 'latitude' })

const riderAddress: ReturnTarget = { name: 'riderAddress' }
const receiveAddress = ownRecord('receiveAddress')

export const customerReturnTypes: ReturnTypeTable = {
  errandGetAddress: { name: 'getAddress', longitude: 'getLongitude', latitude: 'getLatitude', then: 'sumDeliverFees' },
  errandSendAddress: { name: 'sendAddress', longitude: 'sendLongitude', latitude: 'sendLatitude', then: 'sumDeliverFees' },
  errandReceiveAddress: { name: 'receiveAddress', longitude: 'receiveLongitude', latitude: 'receiveLatitude' },
  getAddress: { name: 'getAddress', longitude: 'getLongitude', latitude: 'getLatitude' },
  sendAddress: { name: 'sendAddress', longitude: 'sendLongitude', latitude: 'sendLatitude' },
  serviceAddress: { name: 'serviceAddress', longitude: 'serviceLongitude', latitude: 'serviceLatitude' },
  messageAddress: { name: 'messageAddress', longitude: 'messageLongitude', latitude: 'messageLatitude' },
  riderAddress,
  recruitAddress: ownRecord('address'),
  merchantAddress: ownRecord('address'),
  carAddress: ownRecord('carAddress'),
  receiveAddress,
}

export const merchantReturnTypes: ReturnTypeTable = {
  shopAddress: { name: 'address', longitude: 'locLongitude', latitude: 'locLatitude' },
  riderAddress,
  receiveAddress,
}

/** the table's entry for a query's `type`; none for anything else (inherited names included) */
export function returnTarget(table: ReturnTypeTable, type: unknown): ReturnTarget | undefined {
  return typeof type === 'string' && Object.hasOwn(table, type) ? table[type] : undefined
}

/**
 * Writes the choice into `page` as `target` says, then runs the page's method when it has
 * one. False when the page holds no record to write into: then nothing is written.
 */
export function handBack(page: Record<string, unknown>, target: ReturnTarget, choice: Choice): boolean {
  const into = target.record ? page[target.record] : page
  if (!isRecord(into)) return false
  into[target.name] = choice.name
  if (target.longitude) into[target.longitude] = choice.longitude
  if (target.latitude) into[target.latitude] = choice.latitude
  const then = target.then ? page[target.then] : undefined
  if (typeof then === 'function') then.call(page)
  return true
}
