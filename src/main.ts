// STUB entry module; the container start-up replaces it.
document.getElementById('app')!.textContent = 'Nabrio'
