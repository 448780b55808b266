// Vant's swipe with its sheets alone, for the home tab's banner: no icon font, no popup.
// `:autoplay="0"` is manual only.
import 'vant/es/style/base.css'
import 'vant/es/swipe/index.css'
import 'vant/es/swipe-item/index.css'

export { Swipe, SwipeItem } from 'vant'
