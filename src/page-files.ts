// Every page file is its own chunk; this table names them all, and a page without a file yet
// shows the placeholder. It is a chunk of its own too (src/pages.ts fetches it).
import type { Component } from 'vue'

export const pageModules = import.meta.glob<{ default: Component }>([
  './pages/**/*.vue',
  './pages-rider/**/*.vue',
  './pages-enterprise/**/*.vue',
  './pages-locality/**/*.vue',
  './common/**/*.vue',
])
