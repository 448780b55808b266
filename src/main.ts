// Entry module: builds the app (see boot.ts for the order of the steps) and opens the first page.
import { bootApp } from './boot'
// the palette every page's styles read, loaded once for all of them
import './styles/theme.css'

bootApp({ el: '#app' })
