// The publish-only forms' loads that belong to no other domain: the consultation classes.
import { ok } from '../lib/envelope'
import { CONSULTATION_CLASSES } from './seed'
import type { Route } from '../types'

export const publishRoutes: Route[] = [
  {
    method: 'GET',
    server: 'business',
    path: 'api/workerClassify/getConsultationList',
    handler: () => ok(CONSULTATION_CLASSES.map((c) => ({ ...c }))),
  },
]
