// The three server roots of a build environment. Unset, they point at the local stand-in
// servers (npm start) on 127.0.0.1. Read by the app's settings and by the build, which
// tells the browser to connect to them while the first screen loads.

export const MOCK_ORIGIN = 'http://127.0.0.1:8787'

export interface ServerEnv {
  VITE_SERVER_URL?: string
  VITE_ORDER_SERVER?: string
  VITE_OSS_FILE_SERVER?: string
}

function root(value: string | undefined, fallback: string): string {
  const v = (value ?? '').trim() || fallback
  return v.endsWith('/') ? v : `${v}/`
}

/** each root ends in "/" */
export function serverRoots(env: ServerEnv): { serverUrl: string; orderServer: string; ossFileServer: string } {
  return {
    serverUrl: root(env.VITE_SERVER_URL, `${MOCK_ORIGIN}/authority/`),
    orderServer: root(env.VITE_ORDER_SERVER, `${MOCK_ORIGIN}/nabrioServer/`),
    ossFileServer: root(env.VITE_OSS_FILE_SERVER, `${MOCK_ORIGIN}/files/`),
  }
}
