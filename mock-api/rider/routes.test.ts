/*
 * Checks what a rider can read and change of the own record, by calls to a fresh api in each test.
 * Most tests read the record, send it back with one change and read it again, because the rules
 * lie in how a save compares the sent values with the stored ones.
 */
import { describe, expect, test } from 'vitest'
import { createMockApi } from '../api'
import { DEMO_TOKEN } from '../seed'

type Api = ReturnType<typeof createMockApi>
type Body = { code: number; message?: string; data?: unknown }

async function call(api: Api, method: 'GET' | 'POST', url: string, body?: unknown, token = DEMO_TOKEN): Promise<Body> {
  // An empty token leaves the header out, which makes the call one of a visitor who isn't signed
  // in.
  const out = await api.handle({ method, url: `/nabrioServer/${url}`, headers: token ? { authToken: token } : {}, body })
  if (out === 'network-failure') throw new Error('no reply')
  return out.body as Body
}

const record = async (api: Api) => (await call(api, 'GET', 'api/rider/getMyRiderInfo')).data as Record<string, unknown>

/** the demo rider's record as the form would send it back */
async function formBody(api: Api, change: Record<string, unknown> = {}) {
  const r = await record(api)
  // The fields the form sends; the reminder settings and the computed deadlineDay stay out. Sent
  // back unchanged, they give no reason for a review.
  const keys = [
    'id', 'riderMobile', 'riderName', 'riderSex', 'riderAge', 'riderAddress', 'responseRound', 'insuranceName', 'insuranceUrl',
    'insuranceImgList', 'bindClassifyList', 'handleImgurl', 'frontImgurl', 'rearImgurl', 'identifyDeadline', 'deadlineList',
    'operationUid', 'parentAuthUid', 'approveStatus',
  ]
  return { ...Object.fromEntries(keys.map((k) => [k, r[k]])), ...change }
}

describe('the rider record', () => {
  test('is sent without its password, with the days left on the papers', async () => {
    const r = await record(createMockApi())
    expect(r).toMatchObject({ riderName: '张小哥', approveStatus: 'APPROVE' })
    expect(r).not.toHaveProperty('riderPassword')
    expect(r).not.toHaveProperty('userId')
    expect(typeof r.deadlineDay).toBe('number')
  })

  test('a correction of the name keeps the approval; the body cannot approve a record itself', async () => {
    const api = createMockApi()
    // The name is not among the fields needsReview compares, so the approval stands.
    expect(await call(api, 'POST', 'api/rider/saveRider', await formBody(api, { riderName: '张大哥' }))).toMatchObject({ code: 200 })
    expect(await record(api)).toMatchObject({ riderName: '张大哥', approveStatus: 'APPROVE' })

    await call(api, 'POST', 'api/rider/saveRider', await formBody(api, { approveStatus: 'WAITING' }))
    expect((await record(api)).approveStatus).toBe('WAITING')
    // Nothing else differs from the stored record here, and the body's APPROVE is ignored, so the
    // record keeps waiting.
    await call(api, 'POST', 'api/rider/saveRider', await formBody(api, { approveStatus: 'APPROVE' }))
    expect((await record(api)).approveStatus).toBe('WAITING')
  })

  test.each([
    ['another ID photo', { frontImgurl: 'http://127.0.0.1/x.png' }],
    ['another certificate date', { deadlineList: JSON.stringify([{ deadline: '2040-01-01' }]) }],
    ['another manager', { parentAuthUid: '9002' }],
  ])('%s makes the record wait for review, whatever state the body names', async (_, change) => {
    const api = createMockApi()
    // The body still carries the APPROVE read from the record; the changed field alone must bring
    // the review.
    await call(api, 'POST', 'api/rider/saveRider', await formBody(api, change))
    expect((await record(api)).approveStatus).toBe('WAITING')
  })

  test('refuses a manager who is no candidate, and a password in the body changes nothing', async () => {
    const api = createMockApi()
    expect(await call(api, 'POST', 'api/rider/saveRider', await formBody(api, { parentAuthUid: '1' }))).toMatchObject({
      code: 500,
      message: '请选择要绑定的小哥经理',
    })
    // This save takes just the reminder switch and its times, so isVoice changes while the
    // password and the REJECT are dropped.
    await call(api, 'POST', 'api/rider/save', { ...(await record(api)), riderPassword: 'x', approveStatus: 'REJECT', isVoice: 1 })
    expect(await record(api)).toMatchObject({ isVoice: 1, approveStatus: 'APPROVE' })
    // Hours run from 00 to 23, so 25:00 is refused.
    expect(await call(api, 'POST', 'api/rider/save', { isVoice: 1, voiceStartTime: '25:00' })).toMatchObject({ code: 500 })
  })

  test('candidates are searched by name', async () => {
    const rows = (await call(createMockApi(), 'GET', 'api/authLevelUser/getParentRiderList?parentRiderName=李')).data
    // The exact match also pins what is left out: the mobile appears only with its fourth to
    // seventh digits hidden.
    expect(rows).toEqual([{ uid: '9001', realName: '李经理', customerInfo: '李经理（137****9001）' }])
  })
})
