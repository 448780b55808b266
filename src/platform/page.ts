// STUB: definePage, the page component factory with the container's life-cycle hooks.
import { defineComponent } from 'vue'

export const definePage = defineComponent
