// A built folder served as a deployment would serve it: HTTP/2 over TLS (a certificate of
// its own, made with openssl), gzip for text, hashed assets kept for a year, the page
// itself revalidated on every load.
import { execFileSync } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs'
import { request as httpRequest } from 'node:http'
import { createSecureServer } from 'node:http2'
import { tmpdir } from 'node:os'
import { extname, join, normalize, resolve, sep } from 'node:path'
import { gzipSync } from 'node:zlib'

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
}
/**
 * Extensions outside this set get no gzip copy and go out raw whatever the browser accepts;
 * formats such as PNG and WOFF2 are compressed already.
 */
const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf'])

/**
 * Key and certificate are read into memory before `finally` removes the folder, so the files are
 * gone by the time the server starts, and also when openssl fails.
 */
function certificate() {
  const dir = mkdtempSync(join(tmpdir(), 'nabrio-bench-tls-'))
  try {
    // `-nodes` leaves the key without a passphrase, so Node can load it as it is. The address goes
    // into subjectAltName because clients match an IP address there.
    execFileSync('openssl', ['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-days', '2', '-subj', '/CN=127.0.0.1',
      '-addext', 'subjectAltName=IP:127.0.0.1', '-keyout', join(dir, 'key.pem'), '-out', join(dir, 'cert.pem')], { stdio: 'ignore' })
    return { key: readFileSync(join(dir, 'key.pem')), cert: readFileSync(join(dir, 'cert.pem')) }
  } finally {
    rmSync(dir, { recursive: true, force: true })
  }
}

/**
 * Port 0 lets the system pick a free port, so the URL is known only in the callback. An error
 * before that, such as a failed bind, rejects the promise.
 */
function listen(server, closeAll) {
  return new Promise((done, fail) => {
    server.once('error', fail)
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address()
      done({ url: `https://127.0.0.1:${port}`, close: closeAll })
    })
  })
}

/**
 * Must be called before the server accepts connections, since it only knows those whose events it
 * has seen. The function it returns closes everything.
 */
function tracked(server) {
  const sessions = new Set()
  const keep = (s) => {
    sessions.add(s)
    s.on('close', () => sessions.delete(s))
  }
  // An HTTP/2 client shows up as a session and as a socket, an HTTP/1 client as a socket alone, so
  // both events are followed.
  server.on('session', keep)
  server.on('connection', keep)
  return () =>
    new Promise((closed) => {
      // `server.close` calls back only when open connections have ended, and a browser keeps its
      // own open; destroying them first stops the wait from hanging.
      for (const session of sessions) session.destroy()
      server.close(() => closed())
    })
}

// headers HTTP/2 may not carry, and those the proxy sets itself
const HOP = new Set(['connection', 'keep-alive', 'transfer-encoding', 'upgrade', 'proxy-connection', 'content-length', 'host'])

/**
 * The stand-in behind HTTPS, as a deployment serves its servers: a page served over HTTPS
 * that calls plain HTTP servers makes the browser warn on every call and picture (mixed
 * content), work a real deployment never does. Addresses of the stand-in in its replies
 * are turned into this server's own.
 */
export async function serveOverTls(target) {
  const from = new URL(target).origin
  // Filled in after listening, when the port is known; the handler reads it at reply time, so it
  // sees the final value.
  let own = ''
  const server = createSecureServer({ ...certificate(), allowHTTP1: true }, (req, res) => {
    const chunks = []
    req.on('data', (c) => chunks.push(c))
    req.on('end', () => {
      const headers = {}
      // Names starting with ":" are HTTP/2 pseudo-headers, which the plain HTTP/1 request to the
      // target cannot carry.
      for (const [k, v] of Object.entries(req.headers)) if (!k.startsWith(':') && !HOP.has(k)) headers[k] = v
      const body = Buffer.concat(chunks)
      if (body.length) headers['content-length'] = body.length
      const url = new URL(req.url ?? '/', from)
      const out = httpRequest(url, { method: req.method, headers }, (reply) => {
        const parts = []
        reply.on('data', (c) => parts.push(c))
        reply.on('end', () => {
          let payload = Buffer.concat(parts)
          const type = String(reply.headers['content-type'] ?? '')
          if (/json|text|javascript|svg/.test(type) && !reply.headers['content-encoding']) {
            payload = Buffer.from(payload.toString('utf8').split(from).join(own))
          }
          const back = {}
          for (const [k, v] of Object.entries(reply.headers)) if (!HOP.has(k)) back[k] = v
          // Counted again in bytes, because swapping the origins can change the length.
          back['content-length'] = payload.length
          res.writeHead(reply.statusCode ?? 502, back)
          res.end(payload)
        })
      })
      out.on('error', () => {
        // Once headers are out the status can no longer change, so a late failure just ends the
        // reply.
        if (!res.headersSent) res.writeHead(502)
        res.end()
      })
      out.end(body)
    })
  })
  const running = await listen(server, tracked(server))
  own = running.url
  return running
}

/**
 * Each file is read and gzipped at its first request and then kept for the server's lifetime, so a
 * rebuild into the same folder needs a new server.
 */
export function serveBuilt(dir) {
  const root = resolve(dir)
  const cache = new Map()
  const read = (file) => {
    let hit = cache.get(file)
    if (!hit) {
      const raw = readFileSync(file)
      const ext = extname(file).toLowerCase()
      hit = { raw, gz: COMPRESSED.has(ext) ? gzipSync(raw) : null, type: types[ext] ?? 'application/octet-stream' }
      cache.set(file, hit)
    }
    return hit
  }
  const server = createSecureServer({ ...certificate(), allowHTTP1: true }, (req, res) => {
    let pathname
    try {
      // The base only lets a bare path parse. A broken escape such as "%zz" makes decoding throw,
      // which is answered with 400.
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)
    } catch {
      res.writeHead(400).end()
      return
    }
    if (pathname.endsWith('/')) pathname += 'index.html'
    const file = normalize(join(root, pathname))
    let found = false
    try {
      // The separator matters: with root /tmp/dist, the path /tmp/dist-old/a.js would pass a bare
      // prefix test. `statSync` throws for a missing file, which ends as 404 too.
      found = file.startsWith(root + sep) && statSync(file).isFile()
    } catch {
      found = false
    }
    if (!found) {
      res.writeHead(404, { 'content-type': 'text/plain' }).end('not found')
      return
    }
    const { raw, gz, type } = read(file)
    const gzipOk = gz && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))
    const body = gzipOk ? gz : raw
    res.writeHead(200, {
      'content-type': type,
      'content-length': body.length,
      'cache-control': pathname.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
      vary: 'accept-encoding',
      'access-control-allow-origin': '*',
      ...(gzipOk ? { 'content-encoding': 'gzip' } : {}),
    })
    // HEAD gets the same headers, including the length of the body it leaves out.
    res.end(req.method === 'HEAD' ? undefined : body)
  })
  const sessions = new Set()
  server.on('session', (session) => {
    sessions.add(session)
    session.on('close', () => sessions.delete(session))
  })
  server.on('connection', (socket) => {
    sessions.add(socket)
    socket.on('close', () => sessions.delete(socket))
  })
  return new Promise((done, fail) => {
    server.once('error', fail)
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address()
      // This URL ends in a slash, while the one from `listen` does not, as that one replaces a
      // bare origin inside replies.
      done({
        url: `https://127.0.0.1:${port}/`,
        close: () =>
          new Promise((closed) => {
            for (const session of sessions) session.destroy()
            server.close(() => closed())
          }),
      })
    })
  })
}
