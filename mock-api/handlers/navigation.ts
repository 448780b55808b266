// The authority server's role menus: every role's rows in one list, as the server sends
// them; the app keeps its own role's rows by their `sort`.
import { ok } from '../envelope'
import { menuRows } from '../seed-content'
import type { Route } from '../types'

export const navigationRoutes: Route[] = [
  {
    method: 'GET',
    server: 'authority',
    path: 'api/navigation/navigationApp',
    handler: (_req, { origin }) => ok(menuRows(origin)),
  },
]
