// The convenience and recycling forms: one form, each kind with its own phrases and body.
// Both pages draw components/publish/HelperRequestScreen.vue over it.
import { defineComponent } from 'vue'
import { asText } from '@/utils/api'
import { fetchDictionary, type DictionaryItem } from '@/utils/content'
import { servicePlaceForm } from './service-place-form'

/** the dictionary of each form's phrase chips */
const TEMPLATE_KEYS = {
  convenience: 'convenience_template',
  recycle: 'recycle_template',
} as const

export function helperRequestForm(kind: keyof typeof TEMPLATE_KEYS) {
  return defineComponent({
    extends: servicePlaceForm(kind),
    data() {
      return {
        currentTitle: '',
        templateList: [] as DictionaryItem[],
      }
    },
    onLoad(query: Record<string, string>) {
      this.currentTitle = asText(query.classifyName)
      void this.getTemplateList()
    },
    methods: {
      async getTemplateList() {
        const list = await fetchDictionary(TEMPLATE_KEYS[kind])
        if (list) this.templateList = list
      },
    },
  })
}
