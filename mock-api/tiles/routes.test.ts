/*
 * Fetches map tiles from the mock API and checks the picture itself, not just the reply. `pixels`
 * unpacks a tile into its palette indices, which lets the tests see that streets are drawn and
 * that they meet at the edge of two neighbouring tiles. Paths that name no tile must give 404.
 */
import { inflateSync } from 'node:zlib'
import { expect, test } from 'vitest'
import { createMockApi } from '../api'

async function get(path: string) {
  const out = await createMockApi().handle({ method: 'GET', url: `/files/${path}`, headers: {}, body: undefined })
  if (out === 'network-failure') throw new Error('no reply')
  return out
}

/** the palette indices of an 8-bit palette PNG, row after row (filter bytes dropped) */
function pixels(png: Uint8Array): number[][] {
  // The bytes may be a view into a larger buffer, so the offset has to be passed along.
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength)
  const data: Uint8Array[] = []
  for (let at = 8; at < png.length; ) {
    const length = view.getUint32(at)
    const type = new TextDecoder().decode(png.subarray(at + 4, at + 8))
    if (type === 'IDAT') data.push(png.subarray(at + 8, at + 8 + length))
    // A chunk is its data plus 12 bytes: length, type and checksum, four each.
    at += 12 + length
  }
  // The IDAT chunks together form one compressed stream, so they are joined before unpacking.
  const raw = inflateSync(Buffer.concat(data))
  // Each row takes 257 bytes, a filter byte and 256 pixels: row 1 starts at 257 and its pixels at
  // 258. Filters are not undone, so the tile must be written unfiltered.
  return Array.from({ length: 256 }, (_, row) => [...raw.subarray(row * 257 + 1, row * 257 + 257)])
}

test('a map tile is a 256 px PNG street grid, served as an image', async () => {
  const tile = await get('map-tiles/14/13489/6208.png')
  expect(tile.status ?? 200).toBe(200)
  expect(tile.headers).toMatchObject({ 'content-type': 'image/png', 'x-content-type-options': 'nosniff' })
  const png = tile.body as Uint8Array
  expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  // Width and height follow the 8-byte signature and the first chunk's length and type.
  const header = new DataView(png.buffer, png.byteOffset + 16, 8)
  expect([header.getUint32(0), header.getUint32(4)]).toEqual([256, 256])
  // streets and blocks both show, not one flat colour
  expect(new Set(pixels(png).flat()).size).toBeGreaterThan(3)
})

test('a tile joins its neighbour: the streets run on across the edge', async () => {
  const left = pixels((await get('map-tiles/14/13489/6208.png')).body as Uint8Array)
  const right = pixels((await get('map-tiles/14/13490/6208.png')).body as Uint8Array)
  // Marks the rows that differ from the column's top pixel, so the pattern is compared and not the
  // exact shades.
  const streetRows = (grid: number[][], col: number) => grid.map((row) => row[col] !== grid[0][col])
  expect(streetRows(left, 255)).toEqual(streetRows(right, 0))
})

// In turn: a missing part, a column beyond the 0 to 3 of zoom 2, letters for numbers, and too deep
// a zoom.
test.each(['map-tiles/14/13489.png', 'map-tiles/2/4/1.png', 'map-tiles/a/b/c.png', 'map-tiles/25/0/0.png'])('%s is no tile', async (path) => {
  expect((await get(path)).status).toBe(404)
})
