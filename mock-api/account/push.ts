// Registration of a phone's push client id for the signed-in user.
import { fail, ok } from '../lib/envelope'
import type { Route } from '../types'

export const pushRoutes: Route[] = [
  {
    method: 'POST',
    server: 'business',
    path: 'api/wechat/updatePushCid',
    protected: true,
    handler: (req) => {
      const cid = (req.body as { pushCid?: unknown } | undefined)?.pushCid
      return typeof cid === 'string' && cid.trim() ? ok(null) : fail('pushCid不能为空')
    },
  },
]
