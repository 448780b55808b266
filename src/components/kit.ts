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

// Slider: `update:model-value` fires at every step while dragged, `change` only when let go.
// Popup: opened and closed through its `v-model:show` flag, `position` "center" or "bottom";
// each popup of a page has its own flag.
// Tabs: `v-model:active` holds the index of the tab shown.
export { NoticeBar, Popup, Slider, Switch, Tab, Tabs } from 'vant'
