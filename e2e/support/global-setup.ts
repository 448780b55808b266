// Serves the e2e build on a free port, and makes sure the stand-in servers answer: the
// runner (run.mjs) starts them and says so in E2E_MOCK_RUNNING; a run of Vitest on its own
// starts them here, on NABRIO_MOCK_PORT (8787 by default). Everything started here is
// stopped when the run ends, however it ends.
import { existsSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { TestProject } from 'vitest/node'
import { startMockServer } from '../../mock-api/server'
import { assertPortFree, MOCK_ORIGIN, MOCK_PORT, serveStatic } from './tools.mjs'

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string
  }
}

const root = fileURLToPath(new URL('../../', import.meta.url))
const distDir = resolve(root, process.env.E2E_DIST_DIR || 'dist-e2e')

async function expectStandIn(): Promise<void> {
  try {
    const res = await fetch(`${MOCK_ORIGIN}/__control/log`)
    if (res.ok) return
  } catch {
    // named below
  }
  throw new Error(`E2E_MOCK_RUNNING is set, but no stand-in answers on ${MOCK_ORIGIN}.`)
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  if (!existsSync(join(distDir, 'index.html'))) {
    throw new Error(`${distDir} holds no build: run the browser tests with \`npm run e2e\`, which builds it first.`)
  }
  const stops: (() => Promise<void> | void)[] = []
  const teardown = async () => {
    for (const stop of stops.reverse()) await stop()
  }
  try {
    if (process.env.E2E_MOCK_RUNNING) await expectStandIn()
    else {
      await assertPortFree(MOCK_PORT)
      const mock = await startMockServer({ port: MOCK_PORT, quiet: true, control: true })
      stops.push(() => mock.close())
    }
    const app = await serveStatic(distDir)
    stops.push(() => app.close())
    project.provide('appUrl', app.url)
  } catch (err) {
    await teardown()
    throw err
  }
  return teardown
}
