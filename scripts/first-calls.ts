// The first page's business calls (src/first-calls.ts) wait for the app's entry script on a
// slow network: a second before the home tab opened directly can ask for its banners. This
// build plugin puts a small script at the top of the HTML that sends them at once for the
// page the address opens, with the sign-in headers the request client would send, and
// leaves them where the app's first loads take their replies (src/first-loads.ts).
import type { Plugin } from 'vite'
import { FIRST_CALLS, HTML_CALLS_KEY } from '../src/first-calls'
import { serverRoots } from '../src/platform/server-roots'
import { SIGN_IN_HEADERS } from '../src/utils/sign-in-names'

// Plain script of its own, first in the head (a script after a style sheet waits for it), run
// before any module: the page path of the address as the app reads it ("#/pages/index/index?x=1"),
// each stored sign-in value as the app reads it (JSON text, else the text itself; none is
// empty), and each call's reply kept even if no one takes it.
const SCRIPT = `(function (calls, names, key) {
  try {
    var text = location.hash.replace(/^#/, '').trim();
    var path = text.split('?')[0].replace(/^\\/+/, '');
    var urls = Object.prototype.hasOwnProperty.call(calls, path) ? calls[path] : null;
    if (!urls) return;
    var headers = {};
    names.forEach(function (name) {
      var raw = null, value;
      try { raw = localStorage.getItem(name); } catch (e) {}
      if (raw === null) value = '';
      else try { value = JSON.parse(raw); } catch (e) { value = raw; }
      headers[name] = value === null || value === undefined ? '' : String(value);
    });
    window[key] = urls.map(function (url) {
      var reply = fetch(url, { method: 'GET', headers: headers });
      reply.catch(function () {});
      return { url: url, headers: headers, reply: reply };
    });
  } catch (e) {}
})`

/** the script for a build whose business server is `orderServer` (ending in "/") */
export function firstCallsScript(orderServer: string): string {
  const calls = Object.fromEntries(Object.entries(FIRST_CALLS).map(([page, paths]) => [page, paths.map((p) => orderServer + p)]))
  return `${SCRIPT}(${[calls, SIGN_IN_HEADERS, HTML_CALLS_KEY].map((v) => JSON.stringify(v)).join(', ')});`
}

export function firstCalls(): Plugin {
  let script = ''
  return {
    name: 'nabrio-first-calls',
    configResolved(config) {
      script = firstCallsScript(serverRoots(config.env).orderServer)
    },
    transformIndexHtml() {
      return [{ tag: 'script', children: script, injectTo: 'head-prepend' }]
    },
  }
}
