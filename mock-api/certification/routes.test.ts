/*
 * Drives the certification calls through the mock API as a signed-in client would and checks the
 * replies. The first test follows one record through its life, from none stored, through a save
 * and the removal of a picture, to an update, so its steps depend on their order. The table of
 * refused saves starts from the same valid body and spoils one field per case. Each test builds
 * its own API, so no case sees a record saved by another.
 */
import { describe, expect, test } from 'vitest'
import { createMockApi } from '../api'
import { DEMO_TOKEN } from '../seed'

type Api = ReturnType<typeof createMockApi>
type Body = { code?: number; message?: string; data?: Record<string, unknown> | null }

async function call(api: Api, method: 'GET' | 'POST', url: string, body?: unknown, token = DEMO_TOKEN): Promise<Body> {
  // The handler can answer with the string 'network-failure' in place of a reply, so that case
  // throws before the body is read.
  const out = await api.handle({ method, url: `/nabrioServer/${url}`, headers: { authToken: token, 'content-type': 'application/json' }, body })
  if (out === 'network-failure') throw new Error('no reply')
  return out.body as Body
}

/**
 * Pictures and dates pair up by position: b.png goes with 2032-01-01. The isPass of 1 differs from
 * the 0 the save handler stores, which shows that the client's value is not used.
 */
const SAVE = {
  id: '',
  businessLicense: 'l.png',
  identifyDeadline: '2030-01-01',
  imgList: [{ imgurl: 'a.png' }, { imgurl: 'b.png' }, { imgurl: 'c.png' }],
  deadlineList: JSON.stringify([{ deadline: '2031-01-01' }, { deadline: '2032-01-01' }, { deadline: '2033-01-01' }]),
  isPass: 1,
}

describe('certifications', () => {
  test('a save is kept under review; removing a stored picture takes its date along', async () => {
    const api = createMockApi()
    expect(await call(api, 'GET', 'api/certification/getMyCertification')).toMatchObject({ code: 200, data: null })
    expect(await call(api, 'POST', 'api/certification/save', SAVE)).toMatchObject({ code: 200 })
    const saved = (await call(api, 'GET', 'api/certification/getMyCertification')).data!
    // the review state is the server's own
    expect(saved).toMatchObject({ isPass: 0, businessLicense: 'l.png' })
    expect(saved).not.toHaveProperty('userId')
    const imgs = saved.imgList as { id: string; imgurl: string }[]
    expect(imgs.every((p) => p.id)).toBe(true)

    // Index 1 is b.png. The handler cuts the same index out of both lists, leaving a.png with 2031
    // and c.png with 2033.
    expect(await call(api, 'POST', `api/certificationImg/remove?id=${imgs[1].id}`, {})).toMatchObject({ code: 200 })
    const after = (await call(api, 'GET', 'api/certification/getMyCertification')).data!
    expect((after.imgList as { imgurl: string }[]).map((p) => p.imgurl)).toEqual(['a.png', 'c.png'])
    expect(JSON.parse(String(after.deadlineList))).toEqual([{ deadline: '2031-01-01' }, { deadline: '2033-01-01' }])
    // A second removal finds no record holding that id, so it is refused and no other picture is
    // touched.
    expect(await call(api, 'POST', `api/certificationImg/remove?id=${imgs[1].id}`, {})).toMatchObject({ message: '图片不存在' })

    // an update keeps the ids of its own stored pictures only
    await call(api, 'POST', 'api/certification/save', { ...SAVE, id: after.id, imgList: [{ id: imgs[0].id, imgurl: 'a.png' }, { id: 'forged', imgurl: 'x.png' }] })
    // A save replaces the whole picture list. An id survives only if the stored record already has
    // it; any other picture gets a newly generated id.
    const updated = (await call(api, 'GET', 'api/certification/getMyCertification')).data!.imgList as { id: string }[]
    expect(updated[0].id).toBe(imgs[0].id)
    expect(updated[1].id).not.toBe('forged')
  })

  // The handler stops at its first failed check, so the message tells which one fired. For
  // 'cert-x' nothing is stored yet, and any non-empty id is then refused.
  test.each([
    ['no licence', { businessLicense: '' }, '请上传营业执照'],
    ['no licence date', { identifyDeadline: '' }, '请选择到期时间'],
    ['no picture', { imgList: [] }, '请上传至少一张图片'],
    ['a deadline text that is no list', { deadlineList: '{' }, '证件到期时间格式错误'],
    ['a record of someone else', { id: 'cert-x' }, '资质不存在'],
  ])('a save with %s is refused', async (_, fields, message) => {
    const api = createMockApi()
    expect(await call(api, 'POST', 'api/certification/save', { ...SAVE, ...fields })).toMatchObject({ code: 500, message })
  })
})
