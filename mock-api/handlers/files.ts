// The file server: uploaded files, and a placeholder picture for any other name.
import { placeholderSvg } from '../placeholder'
import type { Route } from '../types'

export const fileRoutes: Route[] = [
  {
    method: 'GET',
    server: 'files',
    path: '*',
    handler: (req, { state }) => {
      const stored = state.files.get(req.path)
      if (stored) return { body: stored.data, headers: { 'content-type': stored.contentType } }
      // whatever the extension asked for, an SVG shows in <img>
      return { body: placeholderSvg(req.path), headers: { 'content-type': 'image/svg+xml' } }
    },
  },
]
