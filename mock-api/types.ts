// Shapes shared by the stand-in's handlers and its two transports.
import type { MockState } from './state'

export type ServerName = 'authority' | 'business' | 'files'
export type Method = 'GET' | 'POST'

/** one file of a multipart body */
export interface UploadedFile {
  field: string
  filename: string
  contentType: string
  data: Uint8Array
}

/** a parsed multipart/form-data body */
export interface MultipartBody {
  fields: Record<string, string>
  files: UploadedFile[]
}

export interface MockRequest {
  method: string
  server: ServerName
  /** after the server prefix, no leading "/", doubled slashes folded */
  path: string
  query: Record<string, string>
  /** parsed JSON, a MultipartBody, text, or undefined when there is none */
  body: unknown
  /** lower-case names */
  headers: Record<string, string>
  /** the signed-in user when the authToken header names a valid token */
  userId?: string
}

/** body: an object is sent as JSON, a string as text, bytes as they are */
export interface MockReply {
  status?: number
  body: unknown
  headers?: Record<string, string>
}

export interface MockContext {
  state: MockState
  /** where the stand-in is reached, e.g. "http://127.0.0.1:8787" (file addresses start with it) */
  origin: string
}

export type MockHandler = (req: MockRequest, ctx: MockContext) => MockReply | Promise<MockReply>

export interface Route {
  method: Method
  server: ServerName
  /** exact path, or a prefix ending in "*" */
  path: string
  handler: MockHandler
  /** answers code 401 without a valid authToken header */
  protected?: boolean
}

/** one request as the log and `calls` keep it (file contents summarised) */
export interface CallRecord extends Omit<MockRequest, 'userId'> {
  time: string
}
