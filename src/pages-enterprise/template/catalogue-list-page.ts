// The state and steps the shop's catalogue lists share (classes, option templates, one
// template's options): the own shop on every show, the rows, a row's sheet, removing a row.
// Each page keeps its own calls and what each sheet entry does.
import { defineComponent } from 'vue'
import { lookUpOwnShop } from '@/pages-enterprise/own-shop'
import { serverFileUrl } from '@/platform/config'
import { showModal } from '@/platform/ui'
import { isOk } from '@/utils/api'
import { getAction, NO_REPLY, showRefusal } from '@/utils/business'
import { newest } from '@/utils/newest'

export interface ListPageSetting {
  entries: readonly string[]
  /** the indicator goes at the latest this long after the page opens; unset, only the shop lookup ends it */
  loadingAtMost?: number
}

export function catalogueListPage<Row extends { id: string }>({ entries, loadingAtMost }: ListPageSetting) {
  return defineComponent({
    data() {
      return {
        serverFileUrl,
        ENTRIES: entries,
        loading: '加载中',
        shopId: '',
        list: [] as Row[],
        picked: null as Row | null,
        sheetShown: false,
        // a newer load makes an older reply stale
        loads: newest(),
      }
    },
    onLoad() {
      if (loadingAtMost !== undefined) this.$timers.later(loadingAtMost, () => (this.loading = ''))
    },
    methods: {
      /** ends the indicator and keeps the shop's id; false when there is no shop to list */
      async findOwnShop(): Promise<boolean> {
        const reply = await lookUpOwnShop()
        this.loading = ''
        if (reply.kind !== 'shop' || !reply.shop.id) return false
        this.shopId = reply.shop.id
        return true
      },
      /** shows the rows the fetch brings, unless it brought none or a newer load has started */
      async takeRows(fetch: () => Promise<Row[] | null>) {
        const turn = this.loads.begin()
        const rows = await fetch()
        if (rows === null || !turn.isCurrent()) return
        // rows are plain records, which the state's unwrapping leaves as they are
        this.list = rows as typeof this.list
      },
      openSheet(row: Row) {
        this.picked = row as typeof this.picked
        this.sheetShown = true
      },
      /**
       * asks first; once the server answered, whatever it said, loads the list again. The rows
       * stay until the reload's reply replaces them; a reload that brings none empties the list.
       */
      async removeRow(path: string, row: Row, question: string, reload: () => Promise<void>) {
        const { confirm } = await showModal({ title: '提示', content: question })
        if (!confirm) return
        const body = await getAction(path, { id: row.id })
        if (body === NO_REPLY) return
        if (!isOk(body)) showRefusal(body, '删除失败')
        const shown = this.list
        const turn = this.loads.next()
        await reload()
        // a newer load than the reload has the list to itself
        if (turn.isCurrent() && this.list === shown) this.list = []
      },
    },
  })
}
