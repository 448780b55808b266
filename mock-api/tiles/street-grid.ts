// A plain street map drawn as a PNG tile: blocks on a pale ground between white side
// streets, with wider main roads every few blocks and a park here and there. It shows no
// real place; the pattern runs on across tile edges, so neighbouring tiles join up.
import { deflateSync } from 'node:zlib'

export const TILE_SIZE = 256

const BLOCK = 64 // px between side streets
const STREET = 6 // px wide
const MAIN_EVERY = 5 // blocks between main roads (not a tile's width, so tiles do not look alike)
const MAIN = 12 // px wide

// palette: ground, block, side street, main road, main road edge, park
const PALETTE = [0xeeeae2, 0xe2ddd2, 0xffffff, 0xfbe3a0, 0xe0c47a, 0xc8e6b8]
const [GROUND, BLOCK_FILL, SIDE, ROAD, ROAD_EDGE, PARK] = [0, 1, 2, 3, 4, 5]

/** a small, stable hash of a block's place, for which blocks are parks */
function isPark(blockX: number, blockY: number, z: number): boolean {
  const h = Math.imul(blockX * 73856093 ^ blockY * 19349663 ^ z * 83492791, 0x5bd1e995) >>> 0
  return h % 11 === 0
}

/** the palette index of one pixel, by its place on the whole map at that zoom */
function pixel(gx: number, gy: number, z: number): number {
  const mainX = ((gx % (BLOCK * MAIN_EVERY)) + BLOCK * MAIN_EVERY) % (BLOCK * MAIN_EVERY)
  const mainY = ((gy % (BLOCK * MAIN_EVERY)) + BLOCK * MAIN_EVERY) % (BLOCK * MAIN_EVERY)
  const onMain = (d: number) => d < MAIN / 2 || d >= BLOCK * MAIN_EVERY - MAIN / 2
  const onEdge = (d: number) => d === MAIN / 2 || d === BLOCK * MAIN_EVERY - MAIN / 2 - 1
  if (onMain(mainX) || onMain(mainY)) return ROAD
  if (onEdge(mainX) || onEdge(mainY)) return ROAD_EDGE
  const x = gx % BLOCK
  const y = gy % BLOCK
  if (x < STREET / 2 || x >= BLOCK - STREET / 2 || y < STREET / 2 || y >= BLOCK - STREET / 2) return SIDE
  // a margin of ground inside each block, like pavements
  if (x < STREET || x >= BLOCK - STREET || y < STREET || y >= BLOCK - STREET) return GROUND
  return isPark(Math.floor(gx / BLOCK), Math.floor(gy / BLOCK), z) ? PARK : BLOCK_FILL
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length)
  const view = new DataView(out.buffer)
  view.setUint32(0, data.length)
  out.set(new TextEncoder().encode(type), 4)
  out.set(data, 8)
  view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)))
  return out
}

const SIGNATURE = Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)

/** the tile at column x, row y of zoom z, as PNG bytes (an 8-bit palette picture) */
export function streetTile(z: number, x: number, y: number): Uint8Array {
  const header = new Uint8Array(13)
  const hv = new DataView(header.buffer)
  hv.setUint32(0, TILE_SIZE)
  hv.setUint32(4, TILE_SIZE)
  header.set([8, 3, 0, 0, 0], 8)
  const palette = new Uint8Array(PALETTE.flatMap((c) => [c >> 16, (c >> 8) & 0xff, c & 0xff]))
  // each row: filter type 0, then one palette index a pixel
  const raw = new Uint8Array(TILE_SIZE * (TILE_SIZE + 1))
  for (let row = 0; row < TILE_SIZE; row++) {
    for (let col = 0; col < TILE_SIZE; col++) {
      raw[row * (TILE_SIZE + 1) + 1 + col] = pixel(x * TILE_SIZE + col, y * TILE_SIZE + row, z)
    }
  }
  const parts = [SIGNATURE, chunk('IHDR', header), chunk('PLTE', palette), chunk('IDAT', new Uint8Array(deflateSync(raw))), chunk('IEND', new Uint8Array())]
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0))
  let at = 0
  for (const p of parts) {
    out.set(p, at)
    at += p.length
  }
  return out
}
