import { appFileAddress } from '../lib/addresses'
import type { NoticeClassRecord, NoticeRecord } from './records'

export function seedNoticeClasses(): NoticeClassRecord[] {
  return [
    { id: '801', classifyName: '平台公告' },
    { id: '802', classifyName: '活动资讯' },
  ]
}

/** 25 notices: 15 of the platform, 10 of events; the newest first */
export function seedNotices(origin: string): NoticeRecord[] {
  return Array.from({ length: 25 }, (_, i) => {
    const n = i + 1
    const day = String(28 - i).padStart(2, '0')
    return {
      id: String(8100 + n),
      classifyId: n <= 15 ? '801' : '802',
      title: n === 1 ? '关于春节期间配送安排的公告' : `${n <= 15 ? '平台公告' : '活动资讯'}第${n}期`,
      createTime: `2026-12-${day} 09:30:00`,
      imgurl: n === 3 ? '' : appFileAddress(origin, 'notice.png'),
      remark:
        n === 2
          ? // a body that carries a script and an event handler: the app must show only the text
            '<p>系统维护通知</p><script>window.__noticeScriptRan = true</script><img src="x" onerror="window.__noticeScriptRan = true">'
          : `<p>第${n}期内容：<strong>感谢</strong>您的支持。</p><ul><li>配送准时</li><li>售后无忧</li></ul>`,
    }
  })
}
