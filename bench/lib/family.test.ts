/*
 * Checks `requestFormFiles` on a hand-made manifest, with no build on disk. The three pages differ
 * in how they reach the forms' code: not at all, through an imported shared chunk, or by being a
 * form page as well. The chunks are found through `imports`, so the answers rest on the static
 * graph being walked.
 */
import { describe, expect, test } from 'vitest'
import { requestFormFiles } from './family.mjs'

// the shape of Vite's manifest: the entry, two pages, the forms' shared file and a shared chunk
const manifest = {
  'index.html': { file: 'assets/index.js', src: 'index.html', isEntry: true, imports: ['_vue.js'] },
  '_vue.js': { file: 'assets/vue.js', name: 'vue' },
  '_request-form.js': { file: 'assets/request-form-1.js', name: 'request-form', imports: ['_vue.js'] },
  '_pay.js': { file: 'assets/PayTypePopup-2.js', name: 'PayTypePopup', css: ['assets/PayTypePopup-2.css'] },
  'src/pages/service-request/errand.vue': { file: 'assets/errand-3.js', src: 'src/pages/service-request/errand.vue', isDynamicEntry: true, imports: ['_request-form.js', '_pay.js'] },
  'src/pages/order/index.vue': { file: 'assets/index-4.js', src: 'src/pages/order/index.vue', isDynamicEntry: true, imports: ['_pay.js'] },
  'src/pages/shop/to-order.vue': { file: 'assets/to-order-5.js', src: 'src/pages/shop/to-order.vue', isDynamicEntry: true, imports: ['_pay.js', '_request-form.js'] },
}

describe('the request forms’ files a page loads', () => {
  // The order page shares `_pay.js` with the errand form and still expects an empty list: a chunk
  // that forms use is not itself a form file.
  test.each([
    ['src/pages/order/index.vue', []],
    ['src/pages/shop/to-order.vue', ['assets/request-form-1.js']],
    ['src/pages/service-request/errand.vue', ['assets/errand-3.js', 'assets/request-form-1.js']],
  ])('%s loads %j', (page, files) => {
    expect(requestFormFiles(manifest, page).sort()).toEqual(files)
  })

  test('a page the build does not have is an error, not a clean bill', () => {
    // The arrow function delays the call, so the matcher can catch the throw.
    expect(() => requestFormFiles(manifest, 'src/pages/gone.vue')).toThrow(/not in the build/)
  })
})
