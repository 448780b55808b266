// STUB: the browser tests' runner; replaced by the e2e harness.
console.log('e2e: no browser tests yet')
