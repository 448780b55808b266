// STUB: starts the stand-in servers and the app; replaced by the real start script.
console.log('start: not built yet')
