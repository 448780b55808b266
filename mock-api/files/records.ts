// What the file server keeps.

export interface StoredFile {
  /** under the file server root, e.g. "nabrio-upload-dev/1a2b.png" */
  path: string
  filename: string
  contentType: string
  data: Uint8Array
}
