// Every route of the stand-in, one family per module.
import { blockRoutes } from './handlers/block'
import { fileRoutes } from './handlers/files'
import { uploadRoutes } from './handlers/upload'
import type { Route } from './types'

export const routes: Route[] = [
  ...blockRoutes,
  ...uploadRoutes,
  ...fileRoutes,
]
