// A popup drawn only once it is first opened: a form that opens with a row of closed popups
// mounts none of them, and one opened stays mounted, so it closes with its animation and
// keeps what it holds. Wrap the popup and give the wrapper the popup's own open flag:
// <OpenedOnce :show="tipsPopup"><TipPopup :show="tipsPopup" ... /></OpenedOnce>
import { defineComponent, ref, watch } from 'vue'

export default defineComponent({
  name: 'OpenedOnce',
  props: { show: { type: Boolean, default: false } },
  setup(props, { slots }) {
    const opened = ref(props.show)
    if (!opened.value) {
      const stop = watch(
        () => props.show,
        (open) => {
          if (!open) return
          opened.value = true
          stop()
        },
        { flush: 'sync' },
      )
    }
    return () => (opened.value ? slots.default?.() : null)
  },
})
