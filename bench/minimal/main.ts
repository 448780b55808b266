// The yardstick for the app's first screen: Vue and one Vant button, nothing else.
import { createApp } from 'vue'
import App from './App.vue'

createApp(App).mount('#app')
