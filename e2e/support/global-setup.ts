// Checks the e2e build is there before any file runs. Each file then starts its own
// stand-in servers and serves the build pointed at them (file-setup.ts).
import { existsSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('../../', import.meta.url))
const distDir = resolve(root, process.env.E2E_DIST_DIR || 'dist-e2e')

export default function setup(): void {
  if (!existsSync(join(distDir, 'index.html'))) {
    throw new Error(`${distDir} holds no build: run the browser tests with \`npm run e2e\`, which builds it first.`)
  }
}
