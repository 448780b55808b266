// @vitest-environment node
// The lint step refuses an import against the layers: each line is planted in a file of the
// folder named and linted with the project's own configuration.
import { ESLint } from 'eslint'
import { fileURLToPath } from 'node:url'
import { describe, expect, test } from 'vitest'

/**
 * The URL of '..' ends in a slash and so does this path, which is why a file such as
 * 'src/utils/planted.ts' is appended to it without a separator.
 */
const root = fileURLToPath(new URL('..', import.meta.url))
/**
 * One instance serves all the cases; its cwd makes ESLint look up the configuration from the
 * project root.
 */
const eslint = new ESLint({ cwd: root })

/**
 * lintText() checks the string without reading a file, so the planted path need not exist; it just
 * decides which folder's rules apply. Messages are filtered by rule id, so a complaint from
 * another rule, such as one about the unused import, does not count.
 */
async function layerErrors(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(`${code}\nexport const planted = 1\n`, { filePath: `${root}${file}` })
  return result.messages.filter((m) => m.ruleId === 'local/layers').map((m) => m.message)
}

describe('the lint step keeps imports pointing down the layers', () => {
  // Each row gives the file, the planted line and a part of the expected message. The title's two
  // %s take the first two. Aliased and relative paths, re-exports, type imports and dynamic
  // import() all appear, since each is a way to reach another layer.
  test.each([
    ['src/utils/planted.ts', "import { pageUrl } from '@/pages'", 'reaches src/pages/'],
    ['src/domain/planted.ts', "import { createApplication } from '@/App'", "src/App.ts is the app's top"],
    ['src/components/planted.ts', "import { bootApp } from '@/boot'", "src/boot.ts is the app's top"],
    ['src/utils/planted.ts', "import type { NabrioApp } from '../App'", "src/App.ts is the app's top"],
    ['src/utils/planted.ts', "export { loadPage } from '../pages'", 'reaches src/pages/'],
    ['src/utils/planted.ts', "void import('@/pages/index/launch.vue')", 'only pages import a page folder'],
    ['src/components/planted.ts', "import Launch from '../pages/index/launch.vue'", 'only pages import a page folder'],
    ['src/utils/planted.ts', "import { homeTiles } from '@/domain/merchant/home-tiles'", 'domain/ sits above utils/'],
    ['src/domain/planted.ts', "import { Popup } from '@/components/kit'", 'components/ sits above domain/'],
    ['src/domain/planted.ts', "import { showModal } from '@/platform/ui'", 'domain/ imports nothing of platform/ but types'],
    ['src/platform/planted.ts', "import { pageUrl } from '@/page-paths'", 'the container imports nothing of the app'],
    ['src/platform/host/planted.ts', "import { asText } from '../../utils/api'", 'the container imports nothing of the app'],
    ['mock-api/planted.ts', "import { pageTable } from '../src/page-paths'", 'the stand-in imports nothing from src/'],
  ])('%s: %s', async (file, code, message) => {
    const errors = await layerErrors(file, code)
    // One planted import must give one message, neither none nor a second from an overlapping
    // check. The joined messages are printed if the count differs.
    expect(errors, errors.join('\n')).toHaveLength(1)
    expect(errors[0]).toContain(message)
  })

  // Near twins of refused rows: domain/ may import a type from platform/ though not a value, and a
  // .test.ts file may import '@/App' where an ordinary file may not.
  test.each([
    ['src/utils/planted.ts', "import { HOME_TAB, pageUrl } from '@/page-paths'"],
    ['src/domain/planted.ts', "import { findPage } from '../page-paths'"],
    ['src/components/planted.ts', "import { businessUrl, getApp } from '@/app-context'"],
    ['src/domain/planted.ts', "import type { Timers } from '@/platform/timers'"],
    ['src/domain/planted.ts', "import { asText } from '@/utils/api'"],
    ['src/platform/host/planted.ts', "import { parseUrl } from './url'"],
    ['src/utils/planted.test.ts', "import { createApplication } from '@/App'"],
  ])('%s may: %s', async (file, code) => {
    // Comparing with an empty list, not a length, makes a failure print the message that was
    // raised.
    expect(await layerErrors(file, code)).toEqual([])
  })
})
