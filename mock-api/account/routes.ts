// App accounts: codes and registration, sign-in, the user record, push registration.
import type { Route } from '../types'
import { codeRoutes } from './codes'
import { pushRoutes } from './push'
import { signInRoutes } from './sign-in'
import { userRoutes } from './user'

export const accountRoutes: Route[] = [...signInRoutes, ...codeRoutes, ...userRoutes, ...pushRoutes]
