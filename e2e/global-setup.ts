// Starts the stand-in servers on their fixed port and a static server for the e2e build,
// and stops both when the run ends, however it ends.
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { TestProject } from 'vitest/node'
import { startMockServer } from '../mock-api/server'
import { assertPortFree, MOCK_PORT, serveStatic } from './tools.mjs'

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string
  }
}

const distDir = fileURLToPath(new URL(`../${process.env.E2E_DIST_DIR || 'dist-e2e'}/`, import.meta.url))

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  if (!existsSync(`${distDir}index.html`)) {
    throw new Error('dist-e2e/ holds no build: run the browser tests with `npm run e2e`, which builds it first.')
  }
  await assertPortFree(MOCK_PORT)
  const stops: (() => Promise<void> | void)[] = []
  const teardown = async () => {
    for (const stop of stops.reverse()) await stop()
  }
  try {
    const mock = await startMockServer({ port: MOCK_PORT, quiet: true })
    stops.push(() => mock.close())
    const app = await serveStatic(distDir)
    stops.push(() => app.close())
    project.provide('appUrl', app.url)
  } catch (err) {
    await teardown()
    throw err
  }
  return teardown
}
