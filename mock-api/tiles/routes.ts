// Map tiles on the file server, `map-tiles/{z}/{x}/{y}.png`: a generated street grid, so the
// app's map has something to show under its markers (npm start and the browser tests point
// the map's tile address here).
import type { MockHandler, MockReply, Route } from '../types'
import { streetTile } from './street-grid'

const TILE = /^map-tiles\/(\d{1,2})\/(\d{1,7})\/(\d{1,7})\.png$/
const MAX_ZOOM = 20

const tile: MockHandler = (req): MockReply => {
  const match = TILE.exec(req.path)
  const [z, x, y] = match ? match.slice(1).map(Number) : [NaN, NaN, NaN]
  const size = 2 ** z
  if (!match || z > MAX_ZOOM || x >= size || y >= size) {
    return { status: 404, body: 'no such tile', headers: { 'content-type': 'text/plain; charset=utf-8' } }
  }
  return {
    body: streetTile(z, x, y),
    headers: { 'content-type': 'image/png', 'x-content-type-options': 'nosniff', 'cache-control': 'max-age=86400' },
  }
}

export const tileRoutes: Route[] = [{ method: 'GET', server: 'files', path: 'map-tiles/*', handler: tile }]
