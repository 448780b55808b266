// The yardstick: Vue, one Vant button and a toast (without the icon font), and a route
// change between two pages that each load on their own.
import { createApp } from 'vue'
import App from './App.vue'

createApp(App).mount('#app')
