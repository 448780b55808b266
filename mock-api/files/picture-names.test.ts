// Every picture name the app and the stand-in's sample data ask the file server for is drawn
// as a picture, never as a letter tile. The names come from the source itself, so a new
// name fails here until pictures.ts draws it.
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, test } from 'vitest'
import { menuRows } from '../content/seed'
import { seedIndexClasses } from '../home/seed'
import { seedCategories } from '../listing/seed'
import { DEFAULT_ORIGIN } from '../state'
import { createInProcessApi } from '../transport'
import { placeholderSvg } from './placeholder'

// the tests run from the project's folder
const ROOT = process.cwd()
const FILES = `${DEFAULT_ORIGIN}/files/`

// a file name, a template's interpolations included, with the folders before it
const NAME = /(?:\$\{[^}]*\}|[\w./-])+\.(?:png|jpe?g|gif|webp)\b/g
// pictures that are no file server's: the bundled tab icons, the map library's own marker
const NOT_SERVED = /(?:^|\/)(?:static|leaflet)\//

// what the interpolations of a name template take in the code: a template missing here fails
const TEMPLATE_VALUES: Record<string, readonly string[]> = {
  'praise-${star}.png': ['1', '2', '3', '4', '5'],
}
// templates of the sample data whose values come from its own tables, read below from the seeds
const FROM_SEED_TABLES = ['menu-${icon}.png', 'menu-${icon}-1.png', '${icon}.png', 'nabrio-app/local-${id}.png']

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return sourceFiles(path)
    return /\.(vue|ts)$/.test(entry.name) && !/\.(test|e2e)\.ts$/.test(entry.name) ? [path] : []
  })
}

/** the name after its folders and its file root ("${ossFileServer}fanhui-text.png" is "fanhui-text.png") */
const baseName = (found: string) => found.replace(/^.*\//, '').replace(/^\$\{[^}]*\}(?=[\w-])/, '')

/** the names one file asks for, without the file root before them; templates as written */
function namesIn(text: string): string[] {
  return Array.from(text.matchAll(NAME), ([found]) => found)
    .filter((found) => !NOT_SERVED.test(found))
    .map(baseName)
}

/** the names the app's own code asks for */
function appNames(): { names: string[]; unknownTemplates: string[] } {
  const found = new Set(sourceFiles(join(ROOT, 'src')).flatMap((file) => namesIn(readFileSync(file, 'utf8'))))
  const names: string[] = []
  const unknownTemplates: string[] = []
  for (const name of found) {
    if (!name.includes('${')) names.push(name)
    else if (TEMPLATE_VALUES[name]) names.push(...TEMPLATE_VALUES[name].map((v) => name.replace(/\$\{[^}]*\}/g, v)))
    else unknownTemplates.push(name)
  }
  return { names, unknownTemplates }
}

/** the names the stand-in's sample data hands out */
function sampleNames(): string[] {
  const seeds = sourceFiles(join(ROOT, 'mock-api')).filter((file) => !file.includes(`${join('mock-api', 'files')}`))
  const written = seeds.flatMap((file) => {
    const text = readFileSync(file, 'utf8')
    return Array.from(text.matchAll(NAME), ([found]) => found)
      .filter((found) => !FROM_SEED_TABLES.includes(found))
      // ids in sample names are numbers
      .map((found) => baseName(found).replace(/\$\{[^}]*\}/g, '1'))
  })
  const tabled = JSON.stringify([menuRows(DEFAULT_ORIGIN), seedIndexClasses(DEFAULT_ORIGIN), seedCategories(DEFAULT_ORIGIN)])
  const addresses = Array.from(tabled.matchAll(/\/files\/([^"]+)/g), ([, path]) => path.replace(/^.*\//, ''))
  return [...written, ...addresses]
}

/** the names the file server answers with a letter tile */
async function lettered(names: readonly string[]): Promise<string[]> {
  const api = createInProcessApi()
  const tiles: string[] = []
  for (const name of new Set(names)) {
    const path = `nabrio-app/${name}`
    const res = await api.fetch(`${FILES}${path}`)
    if ((await res.text()) === placeholderSvg(path)) tiles.push(name)
  }
  return tiles
}

describe('the file server draws every picture the app names', () => {
  test('the names the app code asks for are drawn pictures', async () => {
    const { names, unknownTemplates } = appNames()
    // a name built at run time needs its values in TEMPLATE_VALUES
    expect(unknownTemplates).toEqual([])
    expect(names).toEqual(expect.arrayContaining(['fanhui-text.png', 'yinhang.png', 'praise-5.png', 'shuye.jpg']))
    expect(await lettered(names)).toEqual([])
  })

  test('the pictures the sample data hands out are drawn pictures', async () => {
    const names = sampleNames()
    expect(names).toEqual(expect.arrayContaining(['shop-7001-inside.png', 'permit-7001.png', 'review-1.png', 'menu-rider-1.png', 'class-cleaning.png']))
    expect(await lettered(names)).toEqual([])
  })

  test('a name nobody drew still gets a letter tile, which is what the checks above catch', async () => {
    expect(await lettered(['zzq-unknown.png'])).toEqual(['zzq-unknown.png'])
  })
})
