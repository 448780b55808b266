// Every route of the stand-in, one family per module.
import { accountRoutes } from './handlers/account'
import { contentRoutes } from './handlers/content'
import { errandPriceRoutes } from './handlers/errand-prices'
import { errandRoutes } from './handlers/errand'
import { fileRoutes } from './handlers/files'
import { homeRoutes } from './handlers/home'
import { homemakingRoutes } from './handlers/homemaking'
import { loginRoutes } from './handlers/login'
import { mapRoutes } from './handlers/map'
import { navigationRoutes } from './handlers/navigation'
import { paymentRoutes } from './handlers/payment'
import { publishRoutes } from './handlers/publish'
import { pushRoutes } from './handlers/push'
import { serviceRequestRoutes } from './handlers/service-request'
import { updateRoutes } from './handlers/update'
import { uploadRoutes } from './handlers/upload'
import { userRoutes } from './handlers/user'
import type { Route } from './types'

export const routes: Route[] = [
  ...contentRoutes,
  ...navigationRoutes,
  ...uploadRoutes,
  ...fileRoutes,
  ...mapRoutes,
  ...loginRoutes,
  ...accountRoutes,
  ...updateRoutes,
  ...pushRoutes,
  ...paymentRoutes,
  ...userRoutes,
  ...serviceRequestRoutes,
  ...errandPriceRoutes,
  ...homeRoutes,
  ...publishRoutes,
  ...homemakingRoutes,
  ...errandRoutes,
]
