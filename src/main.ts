// Entry module: builds the app (see boot.ts for the order of the steps) and opens the first page.
import { bootApp } from './boot'

bootApp({ el: '#app' })
