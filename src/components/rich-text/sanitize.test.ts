/*
 * Runs server-style HTML through the sanitiser and inspects the elements and attributes that
 * remain. The cases cover what must go, what must stay and how links are rewritten; the style
 * filter is then tested by itself, and RichText is mounted to see the result in a component. Most
 * HTML cases share one parsing helper and one scan for leftover scripting, so a new case usually
 * needs only a row in a table.
 */
import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from '../RichText.vue'
import { sanitizeHtml, sanitizeStyle } from './sanitize'

// parses the sanitised text back so the checks look at elements, not at spellings
function parse(html: string): HTMLElement {
  // Parsing resolves disguises before the checks run: attribute names come back in lower case and
  // entities decoded, so `&#106;avascript&colon;` would read as `javascript:` if it were left in.
  const box = document.createElement('div')
  box.innerHTML = sanitizeHtml(html)
  return box
}

/**
 * Scans every element below the box, not just the one a case is about, and stops at the first
 * event attribute, script-like value or suspicious style.
 */
function hasScriptingLeft(box: HTMLElement): boolean {
  for (const el of box.querySelectorAll('*')) {
    for (const attr of el.attributes) {
      if (/^on/i.test(attr.name)) return true
      if (/javascript:|vbscript:|data:text/i.test(attr.value)) return true
      // A backslash alone counts as a hit, since CSS escapes can spell a word without its letters
      // in sequence: `u\72 l` means `url`.
      if (attr.name === 'style' && /expression|url|image|\\/i.test(attr.value)) return true
    }
  }
  return false
}

describe('sanitizeHtml', () => {
  test.each([
    ['a script tag', '<p>hi</p><script>alert(1)</script>', 'script'],
    ['a script inside a table', '<table><tr><td><script>alert(1)</script></td></tr></table>', 'script'],
    ['an iframe', '<iframe src="https://evil.example/"></iframe>', 'iframe'],
    ['an iframe with srcdoc', '<iframe srcdoc="<script>alert(1)</script>"></iframe>', 'iframe'],
    ['an object', '<object data="x.swf"></object><embed src="x.swf">', 'object, embed'],
    ['a form with inputs', '<form action="https://evil.example/"><input name="pwd"><button>go</button></form>', 'form, input, button'],
    ['an svg with onload', '<svg onload="alert(1)"><circle r="5"/></svg>', 'svg'],
    ['a style sheet', '<style>body{display:none}</style><p>x</p>', 'style'],
    ['a link to a style sheet', '<link rel="stylesheet" href="https://evil.example/x.css">', 'link'],
    ['a base address', '<base href="https://evil.example/">', 'base'],
    ['a meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.example/">', 'meta'],
    ['a math block', '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>', 'math, style'],
  ])('removes %s', (_name, html, gone) => {
    const box = parse(html)
    // `gone` may be a selector list such as 'form, input, button', and null then means that none
    // of them is left.
    expect(box.querySelector(gone)).toBeNull()
    expect(hasScriptingLeft(box)).toBe(false)
  })

  test.each([
    ['an img onerror', '<img src="x" onerror="alert(1)">'],
    ['an uppercase event attribute', '<P ONCLICK="alert(1)">x</P>'],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>'],
    ['a javascript: link hidden by entities and spaces', '<a href=" &#106;avascript&colon;alert(1)">x</a>'],
    ['a vbscript: link', '<a href="vbscript:msgbox(1)">x</a>'],
    ['a data: html link', '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">x</a>'],
    ['a data: html picture source', '<img src="data:text/html,<script>alert(1)</script>">'],
    ['a css expression', '<div style="width: expression(alert(1))">x</div>'],
    ['a css javascript url', '<div style="background: url(javascript:alert(1))">x</div>'],
    ['a css url written with escapes', '<div style="background-image: u\\72 l(https://evil.example/t.png)">x</div>'],
  ])('strips %s', (_name, html) => {
    // Only the attribute has to go here. The element itself may stay, as the RichText test below
    // shows with an img that loses its onerror.
    expect(hasScriptingLeft(parse(html))).toBe(false)
  })

  test('keeps text formatting, lists, tables and pictures', () => {
    const html =
      '<h3>第一条</h3><p style="text-align: center; color: red;"><strong>粗</strong><em>斜</em><u>线</u><br></p>' +
      '<ol><li>一</li></ol><ul><li>二</li></ul>' +
      '<table border="1"><thead><tr><th colspan="2">表</th></tr></thead><tbody><tr><td>1</td><td>2</td></tr></tbody></table>' +
      '<img src="https://files.example/a.png" width="100%" alt="图"><img src="data:image/png;base64,iVBORw0KGgo=">'
    const box = parse(html)
    expect(box.querySelector('h3')?.textContent).toBe('第一条')
    // The style is compared by containment because it is written back from the parsed
    // declarations, so its spacing and punctuation need not match the input.
    expect(box.querySelector('p')?.getAttribute('style')).toContain('text-align: center')
    expect(box.querySelector('p')?.getAttribute('style')).toContain('color: red')
    // Six is one each of strong, em, u and br, plus one li in each of the two lists.
    expect(box.querySelectorAll('strong, em, u, br, ol > li, ul > li')).toHaveLength(6)
    expect(box.querySelector('th')?.getAttribute('colspan')).toBe('2')
    expect(box.querySelectorAll('td')).toHaveLength(2)
    const [picture, inline] = box.querySelectorAll('img')
    expect(picture.getAttribute('src')).toBe('https://files.example/a.png')
    expect(picture.getAttribute('width')).toBe('100%')
    // An inline PNG passes the data-image pattern in the sanitiser's last hook, which drops a
    // `data:text/html` source.
    expect(inline.getAttribute('src')).toMatch(/^data:image\/png/)
  })

  test('web links open outside the app; in-app and relative addresses are dropped', () => {
    const box = parse('<a href="https://nabrio.example/x">a</a><a href="#/pages/my/index">b</a><a href="tel:4000000000">c</a>')
    const [web, hash, tel] = box.querySelectorAll('a')
    // `target` and `rel` are not in the allowed attributes. They are present because the hook sets
    // them after the attributes have been filtered, so moving that step earlier would lose them.
    expect(web.getAttribute('target')).toBe('_blank')
    expect(web.getAttribute('rel')).toBe('noopener noreferrer')
    // The link text stays but the href is removed, as `#/pages/my/index` starts with none of the
    // accepted schemes. `tel:` is accepted, yet gets no target because only http and https links
    // do.
    expect(hash.hasAttribute('href')).toBe(false)
    expect(tel.getAttribute('href')).toBe('tel:4000000000')
    expect(tel.hasAttribute('target')).toBe(false)
  })

  test('drops ids and classes that could collide with the app', () => {
    const box = parse('<div id="app" class="van-overlay nabrio-tabbar">x</div>')
    // Neither id nor class is in the allowed list, so the div must come back with no attributes at
    // all.
    expect(box.querySelector('div')?.attributes).toHaveLength(0)
  })

  test.each([null, undefined, 42, {}, ['<p>x</p>'], ''])('takes %j without throwing', (value) => {
    // 42 is turned into the text '42'; the other values are not text or are empty, and give ''
    // before a purifier is even asked for.
    expect(() => sanitizeHtml(value)).not.toThrow()
  })
})

describe('sanitizeStyle', () => {
  test.each([
    ['color: red; font-size: 16px', ['color: red', 'font-size: 16px']],
    ['position: fixed; top: 0; z-index: 9999; color: blue', ['color: blue']],
    ['background-image: url(https://evil.example/track.png); color: green', ['color: green']],
    ['width: expression(alert(1))', []],
  ])('%s keeps only the safe declarations', (css, kept) => {
    const out = sanitizeStyle(css)
    // Containment rather than equality, because `top` and `z-index` match neither of the filter's
    // patterns and may remain after `position` is removed.
    for (const declaration of kept) expect(out).toContain(declaration)
    expect(out).not.toMatch(/position|url|expression/i)
  })
})

describe('RichText', () => {
  test('shows the sanitised HTML and nothing for null', async () => {
    const wrapper = mount(RichText, { props: { nodes: '<p>协议</p><img src="x" onerror="window.hit=1">' } })
    expect(wrapper.find('p').text()).toBe('协议')
    expect(wrapper.find('img').attributes('onerror')).toBeUndefined()
    // Changing a mounted component from text to null checks that the earlier HTML is cleared,
    // which a fresh mount with null would not show.
    await wrapper.setProps({ nodes: null })
    expect(wrapper.html()).not.toContain('协议')
  })

  test('can make pictures take the full width', () => {
    // Only the class on the root element is checked; no picture width is measured.
    const wrapper = mount(RichText, { props: { nodes: '<img src="a.png">', fullWidthImages: true } })
    expect(wrapper.classes()).toContain('nabrio-rich-text--full-images')
  })
})
