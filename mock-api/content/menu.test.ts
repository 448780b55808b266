/*
 * Asks the authority server for its navigation rows and checks the merchant and rider entries,
 * then follows their icon addresses into the picture drawing code. A menu icon name that the
 * drawing code does not know would therefore fail here.
 */
import { describe, expect, test } from 'vitest'
import { createMockApi } from '../api'
import { drawnPicture } from '../files/pictures'

const get = (url: string) => ({ method: 'GET', url, headers: {}, body: undefined })

interface Row {
  title: string
  linkurl: string
  imgurl: string
  imgurl2: string
  sort: number
}

describe("the authority server's role menu", () => {
  test('gives the rider and merchant rows their bars are drawn from, each with an icon pair', async () => {
    const api = createMockApi()
    const reply = await api.handle(get('/authority/api/navigation/navigationApp?uid=&plat=APP&appId=nabrio-app'))
    expect(reply).toMatchObject({ body: { code: 200 } })
    const rows = (reply as { body: { data: Row[] } }).body.data
    // Filtering keeps the order of the reply, so the comparisons check the sequence of the rows as
    // well as their titles and links.
    const bySort = (sorts: number[]) => rows.filter((r) => sorts.includes(r.sort)).map((r) => [r.sort, r.title, r.linkurl])
    expect(bySort([25, 30, 35, 36])).toEqual([
      [25, '首页', '/pages-enterprise/index/index'],
      [30, '外卖订单', '/pages-enterprise/order/index'],
      [35, '店内订单', '/pages-enterprise/index/in-store'],
      [36, '我的', '/pages-enterprise/my/index'],
    ])
    expect(bySort([40, 45, 50])).toEqual([
      [40, '外卖订单', '/pages-rider/index/order-list'],
      [45, '跑腿订单', '/pages-rider/errands/run-errands'],
      [50, '我的', '/pages-rider/my/index'],
    ])
    // the file server draws each as an icon, not as the letter tile of a name it does not know
    for (const address of rows.flatMap((r) => [r.imgurl, r.imgurl2])) {
      // Cuts everything up to and including the first '/files/', leaving the bare name, such as
      // menu-shop.png. The loop covers both icons of every row, customer rows included.
      const picture = drawnPicture(address.replace(/^.*?\/files\//, ''))
      expect(picture, address).toMatch(/<path d="/)
      expect(picture, address).not.toContain('<text')
    }
  })
})
