// The state, load and back of the three agreement pages (one per role area); each page
// file extends this and draws AgreementPage.vue.
import { defineComponent } from 'vue'
import { serverFileUrl } from '@/platform/config'
import { setNavigationBarTitle } from '@/platform/router'
import { showToast } from '@/platform/ui'
import { agreementBlock, fetchBlock } from '@/utils/content'
import { goBack } from '@/utils/leave'

export const agreementPage = defineComponent({
  data() {
    return {
      typeName: '',
      agreement: '',
      loading: '加载中',
      serverFileUrl,
    }
  },
  onLoad(query: Record<string, string>) {
    this.typeName = typeof query.typeName === 'string' ? query.typeName : ''
    setNavigationBarTitle({ title: this.typeName })
    const block = agreementBlock(this.typeName)
    if (block) void this.getSystem(block)
    // an unknown agreement has nothing to wait for: the header and its back control show
    else this.loading = ''
  },
  methods: {
    async getSystem(block: string) {
      const reply = await fetchBlock(block)
      // every outcome ends the loading screen, a lost reply too
      this.loading = ''
      if (!reply) return
      if (reply.ok) this.agreement = reply.remark ?? ''
      else if (reply.message) showToast({ title: reply.message, icon: 'none', duration: 2000 })
    },
    back: goBack,
  },
})
