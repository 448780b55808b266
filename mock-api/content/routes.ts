// Content blocks by code (business and authority servers), the named content calls,
// the dictionaries, the banner lists and the authority server's role menus.
import { defineCollection } from '../lib/collection'
import { bare, ok } from '../lib/envelope'
import type { MockState } from '../state'
import type { MockHandler, Route } from '../types'
import type { BlockRecord } from './records'
import { indexBanners, localBanners, menuRows, seedBlocks, seedDictionaries, sysBlockKey } from './seed'

export const blocks = defineCollection('block', seedBlocks)
export const dictionaries = defineCollection('dictionary', seedDictionaries)

/** the block kept under a code or key */
export function blockByKey(state: MockState, key: string): BlockRecord | undefined {
  return blocks.find(state, (b) => b.block === key)
}

const SYS_BLOCK_NAMES = [
  'getAgreement',
  'getErrandProtocol',
  'getItemPriceProtocol',
  'getItemPriceRatio',
  'getSettleProtocol',
  'getShopPrivacyAgreement',
  'getCashOutRule',
  'getRecruitAgreement',
  'getMerchantAgreement',
  'getUsedCarAgreement',
]

// the named calls' blocks are not reachable by code
const byCode: MockHandler = (req, { state }) => {
  const code = req.query.block ?? ''
  return ok(code.startsWith(sysBlockKey('')) ? null : (blockByKey(state, code) ?? null))
}

export const contentRoutes: Route[] = [
  { method: 'GET', server: 'business', path: 'api/block/detailByBlock', handler: byCode },
  { method: 'GET', server: 'authority', path: 'api/block/detailByBlock', handler: byCode },
  {
    method: 'GET',
    server: 'business',
    path: 'api/dict/dictItemSelect',
    // the body is the list itself; an unknown key has an empty one
    handler: (req, { state }) => {
      const key = req.query.key ?? ''
      return bare(dictionaries.find(state, (d) => d.key === key)?.items ?? [])
    },
  },
  ...SYS_BLOCK_NAMES.map(
    (name): Route => ({
      method: 'GET',
      server: 'business',
      path: `api/sysBlock/${name}`,
      handler: (_req, { state }) => ok(blockByKey(state, sysBlockKey(name)) ?? null),
    }),
  ),
  { method: 'GET', server: 'business', path: 'api/sysBlock/indexBanner', handler: (_req, { origin }) => ok(indexBanners(origin)) },
  { method: 'GET', server: 'business', path: 'api/sysBlock/getLocalBanner', handler: (_req, { origin }) => ok(localBanners(origin)) },
  {
    // every role's rows in one list, as the server sends them; the app keeps its own role's rows by their `sort`
    method: 'GET',
    server: 'authority',
    path: 'api/navigation/navigationApp',
    handler: (_req, { origin }) => ok(menuRows(origin)),
  },
]
