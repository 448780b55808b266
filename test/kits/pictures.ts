// Picked files for upload tests. The stand-in keeps only real picture types, judged by
// their bytes, so a fixture carries the PNG signature.
export const PNG_SIGNATURE = [137, 80, 78, 71, 13, 10, 26, 10]

/** a tiny PNG file, told apart from its siblings by `n` */
export function pngFile(n: number, name = `p${n}.png`): File {
  return new File([new Uint8Array([...PNG_SIGNATURE, n])], name, { type: 'image/png' })
}
