// The authority server's update record per application code; an unknown code has none.
import { ok } from '../lib/envelope'
import { seedUpdateRecords } from './seed'
import type { Route } from '../types'

export const updateRoutes: Route[] = [
  {
    method: 'GET',
    server: 'authority',
    path: 'api/sysApplicationUpdateConfig/detailByApplicationCode',
    handler: (req, { origin }) => ok(seedUpdateRecords(origin).find((r) => r.applicationCode === req.query.applicationCode) ?? null),
  },
]
