// Content blocks by code.
import { ok } from '../envelope'
import type { Route } from '../types'

export const blockRoutes: Route[] = [
  {
    method: 'GET',
    server: 'business',
    path: 'api/block/detailByBlock',
    // An absent parameter is looked up as '', and a nullish result goes out as null.
    handler: (req, { state }) => ok(state.blocks[req.query.block ?? ''] ?? null),
  },
]
