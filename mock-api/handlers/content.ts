// Content blocks by code (business and authority servers), the named content calls and
// the dictionaries.
import { bare, ok } from '../envelope'
import { indexBanners, localBanners, sysBlockKey } from '../seed-content'
import type { MockState } from '../state'
import type { MockHandler, Route } from '../types'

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

function blockByKey(state: MockState, key: string) {
  return Object.hasOwn(state.blocks, key) ? state.blocks[key] : null
}

// the named calls' blocks are not reachable by code
const byCode: MockHandler = (req, { state }) => {
  const code = req.query.block ?? ''
  return ok(code.startsWith(sysBlockKey('')) ? null : blockByKey(state, code))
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
      return bare(Object.hasOwn(state.dictionaries, key) ? state.dictionaries[key] : [])
    },
  },
  ...SYS_BLOCK_NAMES.map(
    (name): Route => ({
      method: 'GET',
      server: 'business',
      path: `api/sysBlock/${name}`,
      handler: (_req, { state }) => ok(blockByKey(state, sysBlockKey(name))),
    }),
  ),
  { method: 'GET', server: 'business', path: 'api/sysBlock/indexBanner', handler: (_req, { origin }) => ok(indexBanners(origin)) },
  { method: 'GET', server: 'business', path: 'api/sysBlock/getLocalBanner', handler: (_req, { origin }) => ok(localBanners(origin)) },
]
