/*
 * Builds a context by laying a few changed fields over `base`, then checks which entries come out.
 * The table cases go through `entryTexts` and test presence and absence only, so order and
 * grouping are pinned by separate exact lists taken from `myEntries`. The last test compares one
 * entry's whole action, address encoding included.
 */
import { describe, expect, test } from 'vitest'
import { entryTexts, myEntries, type GridContext } from './my-grid'

/**
 * These rows are shown whatever the context, and each table case expects them besides its own
 * texts. A row that gains a condition has to leave this list.
 */
const ALWAYS = ['我的收藏', '我的地址', '我的评论', '我的代金券', '我的发票', '扫码', '隐私政策', '公告资讯', '我的发布', '在线客服', '上传资质', '营业执照', '余额支付密码']

const base: GridContext = { loginPlat: 'APP', isSupportOnlineApprove: false, isIssueCertification: 0, isStaff: 0 }

describe('the entry grid of the My tab', () => {
  test.each<[string, Partial<GridContext>, string[], string[]]>([
    ['an APP user with the switch off and nothing on the record', {}, ['推广', '我的团队', '退出账号', '注销账号'], ['二手车', '聘人才', '诚信商家', '我要投诉', '资质查询', '我的授权店铺', '切换商户', '切换小哥', '创建APP账号', '绑定APP账号']],
    ['the switch on swaps the programme entries for complaint and qualification', { isSupportOnlineApprove: true }, ['我要投诉', '资质查询'], ['推广', '我的团队', '聘人才']],
    ['a certified user with the switch off may publish all three kinds', { isIssueCertification: 1 }, ['二手车', '聘人才', '诚信商家'], []],
    ['a certified user with the switch on gets no job vacancies', { isIssueCertification: '1', isSupportOnlineApprove: true }, ['二手车', '诚信商家'], ['聘人才']],
    ['a certification other than 1 hides the forms but not my publications', { isIssueCertification: 2 }, ['我的发布'], ['二手车', '聘人才', '诚信商家']],
    ['staff in the APP flavour see their shop', { isStaff: 1 }, ['我的授权店铺'], []],
    ['a staff flag other than 1 shows no shop', { isStaff: 2 }, [], ['我的授权店铺']],
    ['the mini-program switches roles and binds accounts but cannot sign out', { loginPlat: 'miniProgram', isStaff: 1 }, ['切换商户', '切换小哥', '创建APP账号', '绑定APP账号'], ['退出账号', '注销账号', '我的授权店铺']],
    ['a missing flavour counts as not APP', { loginPlat: '' }, ['切换商户'], ['退出账号']],
  ])('%s', (_name, context, shown, hidden) => {
    const texts = entryTexts({ ...base, ...context })
    for (const t of [...ALWAYS, ...shown]) expect(texts).toContain(t)
    // Array `toContain` compares whole elements, so a text is hidden only if no entry has exactly
    // that text.
    for (const t of hidden) expect(texts).not.toContain(t)
  })

  test('keeps the screen order within its sections', () => {
    const sections = myEntries({ loginPlat: 'APP', isSupportOnlineApprove: false, isIssueCertification: 1, isStaff: 1 })
    expect(sections.map((s) => s.title)).toEqual(['', '我的资产', '生活圈', '其他服务', '账号管理'])
    // Index 3 is 其他服务. The APP flavour drops its two role switches and the switch being off drops
    // complaint and qualification, which leaves eight of its twelve rows.
    expect(sections[3].entries.map((e) => e.text)).toEqual(['二手车', '聘人才', '诚信商家', '我的发布', '在线客服', '上传资质', '营业执照', '我的授权店铺'])
    expect(sections[4].entries.map((e) => e.text)).toEqual(['余额支付密码', '退出账号', '注销账号'])
  })

  test('the privacy entry carries its type name encoded', () => {
    const privacy = myEntries(base).flatMap((s) => s.entries).find((e) => e.text === '隐私政策')
    expect(privacy?.action).toEqual({ kind: 'open', url: '/pages/account/agreement?typeName=%E7%94%A8%E6%88%B7%E9%9A%90%E7%A7%81%E6%94%BF%E7%AD%96' })
  })
})
