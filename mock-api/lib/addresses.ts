// Addresses on the stand-in's file server, which replies and seeds hand out.

/** the file server address of a path under its root */
export function fileAddress(origin: string, path: string): string {
  return `${origin}/files/${path}`
}

/** the address of one of the app's own files (under "nabrio-app/") */
export function appFileAddress(origin: string, name: string): string {
  return fileAddress(origin, `nabrio-app/${name}`)
}
