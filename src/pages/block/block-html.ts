// The block page's HTML: the server escapes its quotes with backslashes, and its pictures
// must fill the width of the phone.

/** removes every backslash and gives every picture a full-width attribute before its own */
export function blockPageHtml(remark: string): string {
  return remark.replace(/\\/g, '').replace(/<img/gi, '<img width="100%"')
}
