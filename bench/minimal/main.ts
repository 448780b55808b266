// The yardstick: Vue, one Vant button and a toast (without the icon font) on a first page
// in the entry, and route changes to a plain second page and to a form as heavy as the
// app's request form, which each load on their own.
import { createApp } from 'vue'
import App from './App.vue'

createApp(App).mount('#app')
