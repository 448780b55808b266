// The file server: uploads to the authority server (upload.ts), the uploaded files, and a
// drawn picture for any other name (pictures.ts).
import type { Route } from '../types'
import { drawnPicture } from './pictures'
import { uploadRoutes } from './upload'

export const fileRoutes: Route[] = [
  ...uploadRoutes,
  {
    method: 'GET',
    server: 'files',
    path: '*',
    handler: (req, { state }) => {
      const stored = state.files.get(req.path)
      // served as the picture it is, and never sniffed into anything else
      if (stored) return { body: stored.data, headers: { 'content-type': stored.contentType, 'x-content-type-options': 'nosniff' } }
      // whatever the extension asked for, an SVG shows in <img>
      return { body: drawnPicture(req.path), headers: { 'content-type': 'image/svg+xml', 'x-content-type-options': 'nosniff' } }
    },
  },
]
