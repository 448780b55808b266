// A shared part drawn on a page may also carry the page's own class for it, so the page
// names the part in its own block as it names its other parts.

/** `<block>__<name>`, or no class without a block */
export function blockPart(block: string, name: string): string {
  return block ? `${block}__${name}` : ''
}
