/**
 * Gives the sorted request-form files a page loads; unknown keys throw.
 */
export function requestFormFiles(manifest: Record<string, { file: string; name?: string; src?: string; imports?: string[]; css?: string[] }>, pageKey: string): string[]
