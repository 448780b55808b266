import type { MockHandler, Route } from '../types'

/** a business-server call that needs a sign-in */
export const business = (method: 'GET' | 'POST', path: string, handler: MockHandler): Route => ({
  method,
  server: 'business',
  path,
  handler,
  protected: true,
})
