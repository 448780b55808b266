/*
 * Drives the plugin's two hooks by hand, in the order the plugin needs: configResolved works out
 * the tags from the environment, and transformIndexHtml returns them. The tests then compare link
 * attributes only.
 */
import { describe, expect, test } from 'vitest'
import type { HtmlTagDescriptor } from 'vite'
import { preconnectServers } from './preconnect-servers'

function tagsFor(env: Record<string, string>): Array<Record<string, unknown>> {
  const plugin = preconnectServers()
  ;(plugin.configResolved as (c: unknown) => void)({ env })
  const tags = (plugin.transformIndexHtml as () => HtmlTagDescriptor[])()
  return tags.map((t) => ({ ...t.attrs }))
}

describe('the connections opened while the app loads', () => {
  test('one per server origin for the calls, without credentials, and one for the pictures', () => {
    // Paths are dropped but a port is kept, since 8443 belongs to the origin.
    expect(
      tagsFor({
        VITE_SERVER_URL: 'https://auth.example.com/authority/',
        VITE_ORDER_SERVER: 'https://biz.example.com:8443/nabrioServer',
        VITE_OSS_FILE_SERVER: 'https://files.example.com/',
      }),
    ).toEqual([
      { rel: 'preconnect', href: 'https://auth.example.com', crossorigin: '' },
      { rel: 'preconnect', href: 'https://biz.example.com:8443', crossorigin: '' },
      { rel: 'preconnect', href: 'https://files.example.com' },
    ])
  })

  test('unset, the stand-in: its one origin is named once for the calls; a root that is no address is left out', () => {
    // The bad sign-in root yields no origin and is filtered out, leaving the order server's
    // default. The file server shares that origin but keeps its own tag, without crossorigin.
    expect(tagsFor({ VITE_SERVER_URL: 'not an address' })).toEqual([
      { rel: 'preconnect', href: 'http://127.0.0.1:8787', crossorigin: '' },
      { rel: 'preconnect', href: 'http://127.0.0.1:8787' },
    ])
  })
})
