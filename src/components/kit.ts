// The Vant controls pages use, with their style sheets, from one place. Only the pages that
// import this module (each loaded on its own) carry these sheets; the first screen does not.
// Vant's own per-component style modules do not load under the test runner, so the sheets
// are named here, each once, dependencies first. A control joins this list, with its sheets,
// when a page first uses it; the swipe, which only the home tab uses, has a module of its own.
import 'vant/es/style/base.css'
import 'vant/es/badge/index.css'
import 'vant/es/icon/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/slider/index.css'
import 'vant/es/notice-bar/index.css'
import 'vant/es/switch/index.css'
import 'vant/es/sticky/index.css'
import 'vant/es/tabs/index.css'
import 'vant/es/tab/index.css'

import { defineComponent, getCurrentInstance, h } from 'vue'
import { Popup as VanPopup } from 'vant'
import { closeOnSystemBack } from '@/platform/back'

// Slider: `update:model-value` fires at every step while dragged, `change` only when let go.
// Popup: opened and closed through its `v-model:show` flag, `position` "center" or "bottom";
// each popup of a page has its own flag; the system back closes an open one as a cancel.
// Tabs: `v-model:active` holds the index of the tab shown.
export { NoticeBar, Slider, Switch, Tab, Tabs } from 'vant'

/** Vant's popup as every page uses it; the system back closes an open one as a cancel. */
export const Popup = defineComponent({
  name: 'NabrioPopup',
  inheritAttrs: false,
  props: { show: { type: Boolean, default: false } },
  emits: ['update:show'],
  setup(props, { attrs, slots, emit }) {
    closeOnSystemBack(
      () => props.show,
      () => emit('update:show', false),
    )
    // Vant marks its popup with the scope of the component that drew it; drawn from here it
    // would see none, so the page's scoped styles of its popup (padding, width) never applied
    const scopeId = getCurrentInstance()?.vnode.scopeId
    const scope = scopeId ? { [scopeId]: '' } : {}
    // one drawn already open (see opened-once.ts) still slides in
    return () =>
      h(VanPopup, { transitionAppear: true, ...attrs, ...scope, show: props.show, 'onUpdate:show': (open: boolean) => emit('update:show', open) }, slots)
  },
})
