// Picture and avatar uploads to the authority server: the file is kept in memory
// and the reply's `data` is its address on the file server.
import { fileAddress } from '../lib/addresses'
import { isMultipart } from '../lib/body'
import { fail, ok, signInRequired } from '../lib/envelope'
import { nextId } from '../state'
import type { MockHandler, Route } from '../types'

// Only pictures are kept, known by their first bytes rather than by the type the uploader
// claims, so no upload is ever served back as a page or a script from this origin.
const PICTURES: { type: string; ext: string; test: (b: Uint8Array) => boolean }[] = [
  { type: 'image/png', ext: 'png', test: (b) => starts(b, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) },
  { type: 'image/jpeg', ext: 'jpg', test: (b) => starts(b, [0xff, 0xd8, 0xff]) },
  { type: 'image/gif', ext: 'gif', test: (b) => starts(b, [0x47, 0x49, 0x46, 0x38]) },
  { type: 'image/webp', ext: 'webp', test: (b) => starts(b, [0x52, 0x49, 0x46, 0x46]) && starts(b.subarray(8), [0x57, 0x45, 0x42, 0x50]) },
]

function starts(bytes: Uint8Array, prefix: number[]): boolean {
  return bytes.length >= prefix.length && prefix.every((v, i) => bytes[i] === v)
}

/** the picture type the bytes are, or undefined for anything else */
export function pictureType(bytes: Uint8Array): { type: string; ext: string } | undefined {
  return PICTURES.find((p) => p.test(bytes))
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
  const picture = pictureType(file.data)
  if (!picture) return fail('只能上传图片')
  const name = `${nextId(state)}${Math.random().toString(36).slice(2, 6)}`
  const path = `${directory(req.body.fields.fileDirectory)}/${name}.${picture.ext}`
  state.files.set(path, { path, filename: file.filename, contentType: picture.type, data: file.data })
  return ok(fileAddress(origin, path))
}

const avatarUpload: MockHandler = (req, ctx) => {
  if (req.headers.authtoken && req.userId === undefined) return signInRequired()
  return upload(req, ctx)
}

export const uploadRoutes: Route[] = [
  { method: 'POST', server: 'authority', path: 'api/common/uploadFilesDirectory', handler: upload, protected: true },
  // the avatar comes before sign-in on the authorisation page, which sends an empty token;
  // a token that is sent must be valid
  { method: 'POST', server: 'authority', path: 'api/common/uploadAvatarUrl', handler: avatarUpload },
]
