// STUB: HTTP request, upload and download. The exported names and shapes are the contract.

export interface RequestOptions {
  url: string
  method?: 'GET' | 'POST'
  data?: Record<string, unknown> | unknown[] | string | null
  header?: Record<string, string>
  timeout?: number
  /** 'text' hands the body over as text, unparsed */
  dataType?: 'json' | 'text'
}
export interface HttpResponse<T = unknown> {
  statusCode: number
  header: Record<string, string>
  data: T
}
/** what a failed call rejects with */
export interface HttpFailure {
  errMsg: string
}

export async function request<T = unknown>(_o: RequestOptions): Promise<HttpResponse<T>> {
  throw { errMsg: 'request:fail not built' } satisfies HttpFailure
}
