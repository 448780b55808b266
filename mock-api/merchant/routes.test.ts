import { expect, test } from 'vitest'
import { addUser, issueToken } from '../account/users'
import { createMockApi } from '../api'
import { DEMO_TOKEN } from '../seed'

type Api = ReturnType<typeof createMockApi>

async function call(api: Api, url: string, token = DEMO_TOKEN) {
  const out = await api.handle({ method: 'GET', url: `/nabrioServer/${url}`, headers: { authToken: token }, body: undefined })
  if (out === 'network-failure') throw new Error('no reply')
  return out.body as { code: number; message?: string; data?: Record<string, unknown> | null }
}

test('the own shop is the owner’s, or the shop a staff member agreed to work for', async () => {
  const api = createMockApi()
  const mine = (await call(api, 'api/shop/shopDetailByUid')).data
  expect(mine).toMatchObject({ id: '7001', isApprove: 1, deadlineDay: 30 })
  for (const hidden of ['password', 'ownerId', 'staffIds']) expect(mine).not.toHaveProperty(hidden)

  const user = addUser(api.state, { mobile: '13900000000', waitShopId: '7001', waitShop: '老王烧烤' })
  const token = issueToken(api.state, user.id)
  expect(await call(api, 'api/shop/shopDetailByUid', token)).toMatchObject({ code: 200, data: null })
  expect(await call(api, 'api/wechat/agreeStaffUser', token)).toMatchObject({ code: 200 })
  expect((await call(api, 'api/shop/shopDetailByUid', token)).data).toMatchObject({ id: '7001' })
  expect(await call(api, 'api/shop/shopDetailByUid', 'nobody')).toMatchObject({ code: 401 })
})
