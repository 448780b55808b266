// Renders one page component and hands its instance to the container, so the container can
// call the page's hooks and getCurrentPages() can reach it.
import { defineComponent, h, inject, onMounted, provide, ref, type InjectionKey, type PropType } from 'vue'
import { attachPage, type PageRecord, type PageVm } from './container'

const PAGE_RECORD: InjectionKey<PageRecord> = Symbol('nabrio-page')

/** the record of the page this component belongs to (page components call it before their first render) */
export function injectPageRecord(): PageRecord | null {
  return inject(PAGE_RECORD, null)
}

export default defineComponent({
  name: 'PageSlot',
  props: {
    record: { type: Object as PropType<PageRecord>, required: true },
  },
  setup(props) {
    provide(PAGE_RECORD, props.record)
    const child = ref<PageVm | null>(null)
    // a component not made with definePage still gets its hooks, just after it first renders
    onMounted(() => {
      if (child.value) attachPage(props.record, child.value)
    })
    return () => h(props.record.component, { ...props.record.props, ref: child })
  },
})
