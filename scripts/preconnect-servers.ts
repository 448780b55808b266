// The first page the app opens calls the servers and shows pictures from the file server
// at once; this build plugin lets the browser connect to them (DNS, TCP and TLS) while it
// still loads the app's code, which saves a few round trips on a slow network. Calls go
// without credentials (CORS), pictures with them: each needs a connection of its own.
import type { HtmlTagDescriptor, Plugin } from 'vite'
import { serverRoots } from '../src/platform/server-roots'

function originOf(url: string): string | null {
  try {
    const { origin } = new URL(url)
    return origin === 'null' ? null : origin
  } catch {
    return null
  }
}

export function preconnectServers(): Plugin {
  let tags: HtmlTagDescriptor[] = []
  return {
    name: 'nabrio-preconnect-servers',
    configResolved(config) {
      const roots = serverRoots(config.env)
      const calls = new Set([roots.serverUrl, roots.orderServer].map(originOf).filter((o): o is string => o !== null))
      const files = originOf(roots.ossFileServer)
      tags = [
        ...[...calls].map((href) => ({ tag: 'link', attrs: { rel: 'preconnect', href, crossorigin: '' }, injectTo: 'head' as const })),
        ...(files ? [{ tag: 'link', attrs: { rel: 'preconnect', href: files }, injectTo: 'head' as const }] : []),
      ]
    },
    transformIndexHtml() {
      return tags
    },
  }
}
