// Picture and avatar uploads to the authority server: the file is kept in memory
// and the reply's `data` is its address on the file server.
import { fileAddress } from '../lib/addresses'
import { isMultipart } from '../lib/body'
import { fail, ok } from '../lib/envelope'
import { nextId } from '../state'
import type { MockHandler, Route } from '../types'

const EXT_BY_TYPE: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/svg+xml': 'svg',
  'video/mp4': 'mp4',
}

function extension(filename: string, contentType: string): string {
  const m = /\.([A-Za-z0-9]{1,8})$/.exec(filename)
  return m ? m[1].toLowerCase() : (EXT_BY_TYPE[contentType.toLowerCase()] ?? 'bin')
}

/** a folder name is kept to safe path segments, so an upload cannot land outside its folder */
function directory(raw: string | undefined): string {
  const segments = (raw ?? '').split('/').filter((s) => /^[A-Za-z0-9._-]+$/.test(s) && !/^\.+$/.test(s))
  return segments.join('/') || 'upload'
}

const upload: MockHandler = (req, { state, origin }) => {
  if (!isMultipart(req.body)) return fail('请使用表单上传文件')
  const file = req.body.files.find((f) => f.field === 'files')
  if (!file) return fail('请选择要上传的文件')
  const name = `${nextId(state)}${Math.random().toString(36).slice(2, 6)}`
  const path = `${directory(req.body.fields.fileDirectory)}/${name}.${extension(file.filename, file.contentType)}`
  state.files.set(path, { path, filename: file.filename, contentType: file.contentType, data: file.data })
  return ok(fileAddress(origin, path))
}

export const uploadRoutes: Route[] = [
  { method: 'POST', server: 'authority', path: 'api/common/uploadFilesDirectory', handler: upload, protected: true },
  // the avatar comes before sign-in on the authorisation page, so it needs no token
  { method: 'POST', server: 'authority', path: 'api/common/uploadAvatarUrl', handler: upload },
]
