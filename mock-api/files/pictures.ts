// Pictures the file server draws for names it holds no upload for: the app's interface
// pictures (back arrow, ticks, eye toggles, tab icons, menu tiles...) from the open Tabler
// icon set, and sample photos (banners, shop covers, dishes, avatars, documents) as
// generated pictures that show what they are. A name neither knows gets a letter tile.
// A new interface picture is one line of INTERFACE; picture-names.test.ts finds the names
// the code and the sample data ask for and fails on any that would get a tile.
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import { escapeXml, hue, placeholderSvg } from './placeholder'

/**
 * Shared colours of the icons; photo() instead derives its colours from the file name's hue.
 */
const GREEN = '#00a861'
const GREY = '#999'
const DARK = '#333'
const WHITE = '#fff'

interface Icon {
  icon: string
  color: string
  /**
   * Asks for the solid variant; iconBody turns to the outline drawing when the set has no solid
   * one.
   */
  filled?: boolean
}

/**
 * With only a name this gives a dark outline icon, which is what the my tab's grid uses.
 */
const icon = (name: string, color = DARK, filled = false): Icon => ({ icon: name, color, filled })

// the interface pictures by the file name the pages ask for (without its extension)
const INTERFACE: Record<string, Icon> = {
  'fanhui-text': icon('chevron-left'),
  'fanhui-size-height': icon('chevron-left', WHITE),
  sous: icon('search', GREY),
  souji: icon('search', GREY),
  dingwei: icon('map-pin', GREEN),
  dizi: icon('map-pin', GREY),
  'dizi-hight': icon('map-pin', GREEN),
  pin: icon('map-pin', '#e54d42', true),
  'marker-icon': icon('map-pin', '#e54d42', true),
  'eye-show': icon('eye', GREY),
  'eye-none': icon('eye-off', GREY),
  yanjbi: icon('eye-off', GREY),
  'dui-ok': icon('circle-check', GREEN, true),
  checked: icon('circle-check', GREEN, true),
  yixuan: icon('circle-check', GREEN, true),
  xuanz: icon('circle-check', GREEN, true),
  dui: icon('circle', GREY),
  unchecked: icon('circle', GREY),
  weixuan: icon('circle', GREY),
  weixu: icon('circle', GREY),
  circle: icon('circle', GREY),
  phone: icon('phone', GREEN),
  'phone-tail': icon('phone', GREY),
  dianh: icon('phone', GREEN),
  dianhua: icon('phone', GREEN),
  shouji: icon('device-mobile', GREY),
  kefu: icon('headset', GREEN),
  'star-full': icon('star', '#ffb400', true),
  xinxi: icon('star', '#ffb400', true),
  star: icon('star', '#ccc'),
  'xinxi-empty': icon('star', '#ccc'),
  shanchu: icon('trash', GREY),
  tianjia: icon('plus', GREY),
  shangchuan: icon('camera-plus', GREY),
  upload: icon('camera-plus', GREY),
  'git-szie': icon('camera-plus', GREY),
  guanbsize: icon('x', GREY),
  good: icon('x', GREY),
  gaun: icon('x', GREY),
  gengd: icon('chevron-right', GREY),
  'xiala-size': icon('chevron-down', WHITE),
  cart: icon('shopping-cart', WHITE),
  'empty-cart': icon('shopping-cart', '#ccc'),
  hongbao: icon('gift', '#e54d42'),
  jifen: icon('coins', '#ffb400'),
  jilu: icon('list-details', DARK),
  zhanwu: icon('mood-empty', '#ccc'),
  kong: icon('mood-empty', '#ccc'),
  zanwuxiangguan: icon('mood-empty', '#ccc'),
  'empty-comment': icon('message-off', '#ccc'),
  'no-collection': icon('heart-off', '#ccc'),
  'collect-on': icon('heart', '#e54d42', true),
  'collect-off': icon('heart', GREY),
  touxiang: icon('user-circle', GREY),
  'default-avatar': icon('user-circle', GREY),
  name: icon('user', GREY),
  mima: icon('lock', GREY),
  zhanghao: icon('user', GREY),
  alibba: icon('speakerphone', '#ff8a00'),
  tixing: icon('bell', '#ff8a00'),
  weixin: icon('brand-wechat', '#07c160'),
  yue: icon('wallet', '#ff8a00'),
  yinhangka: icon('credit-card', DARK),
  yinhang: icon('building-bank', '#e54d42'),
  tixian: icon('cash', DARK),
  fukuan: icon('cash', DARK),
  'fukuan-size': icon('cash', WHITE),
  zichan: icon('wallet', DARK),
  fapiao: icon('file-invoice', DARK),
  shezhi: icon('settings', DARK),
  tuichu: icon('logout', DARK),
  zhuxiao: icon('user-x', DARK),
  yinsi: icon('shield-lock', DARK),
  tongji: icon('chart-bar', DARK),
  jingli: icon('user-star', DARK),
  shemfenz: icon('id', DARK),
  bianj: icon('edit', GREY),
  souye: icon('home', GREY),
  pingjia: icon('message-star', DARK),
  qr: icon('qrcode', DARK),
  track: icon('route', GREEN),
  rider: icon('motorbike', GREEN),
  'rider-icon01': icon('motorbike', GREEN),
  weimoreb: icon('circle-check', GREEN, true),
  moren: icon('circle', GREY),
  san: icon('trash', GREY),
  zhengman: icon('id', GREY),
  tu: icon('photo', GREY),
  back: icon('chevron-left'),
  'return-image': icon('chevron-left'),
  sousuo: icon('search', GREY),
  'sous-height': icon('search', GREY),
  'sous-left': icon('search', GREY),
  'add-img': icon('photo-plus', GREY),
  'select-image': icon('photo-plus', GREY),
  'uncheck-image': icon('circle', GREY),
  weixuanzhong: icon('circle', GREY),
  xuanzhong: icon('circle-check', GREEN, true),
  'dui-gousize': icon('circle-check', GREEN, true),
  guan: icon('x', GREY),
  geed: icon('chevron-right', GREY),
  'dot-icon': icon('point', GREEN, true),
  fangzi: icon('home', DARK),
  ren: icon('user', GREY),
  'address-icon': icon('map-pin', GREEN),
  'open-phone': icon('phone', GREEN),
  'notice-icon': icon('bell', '#ff8a00'),
  laba: icon('speakerphone', '#ff8a00'),
  'print-icon': icon('printer', DARK),
  erweima: icon('qrcode', DARK),
  // the comment popup's stars: empty, and lit up to the score ("praise-1" ... "praise-5")
  praise: icon('star', '#ccc'),
  ...Object.fromEntries([1, 2, 3, 4, 5].map((n) => [`praise-${n}`, icon('star', '#ffb400', true)])),
  'star-icon': icon('star', '#ffb400', true),
  'xin-xing': icon('star', '#ffb400', true),
  'make-size': icon('edit', GREY),
  'message-setting': icon('settings', DARK),
  'souc-date': icon('calendar', GREY),
  'souc-view': icon('eye', GREY),
  huakuai: icon('adjustments-horizontal', GREY),
  // the merchant console's tiles and figures
  dianpi: icon('building-store', GREEN),
  dianpu: icon('building-store', GREEN),
  dingd: icon('clipboard-list', '#ff8a00'),
  xindan: icon('file-plus', '#3a7bd5'),
  shangp: icon('package', '#e54d42'),
  dianlei: icon('category', '#7b61ff'),
  'waimai-size': icon('paper-bag', '#ff8a00'),
  'tixian-mingxi': icon('list-details', DARK),
  'tixian-rule': icon('file-text', DARK),
  'yongjin-mingxi': icon('list-details', DARK),
  'tuiguang-yongjin': icon('coins', '#ffb400'),
  'wode-tuandui': icon('users-group', DARK),
  // the tab bar: grey, and green when current ("-1")
  home: icon('home', GREY),
  'home-1': icon('home', GREEN, true),
  order: icon('clipboard-list', GREY),
  'order-1': icon('clipboard-list', GREEN),
  local: icon('building-community', GREY),
  'local-1': icon('building-community', GREEN),
  my: icon('user', GREY),
  'my-1': icon('user', GREEN, true),
  shop: icon('building-store', GREY),
  'shop-1': icon('building-store', GREEN),
  // the my tab's grid
  'my-account': icon('user-cog'),
  'my-address': icon('map-pin'),
  'my-bind': icon('link'),
  'my-certification': icon('certificate'),
  'my-collect': icon('heart'),
  'my-comment': icon('message'),
  'my-complain': icon('alert-triangle'),
  'my-coupon': icon('ticket'),
  'my-enterprise': icon('building'),
  'my-hiring': icon('briefcase'),
  'my-invoice': icon('file-invoice'),
  'my-license': icon('license'),
  'my-logout': icon('logout'),
  'my-merchant': icon('building-store'),
  'my-notice': icon('bell'),
  'my-password': icon('lock'),
  'my-privacy': icon('shield-lock'),
  'my-promotion': icon('speakerphone'),
  'my-publish': icon('edit'),
  'my-qualification': icon('award'),
  'my-remove': icon('user-x'),
  'my-rider': icon('motorbike'),
  'my-scan': icon('scan'),
  'my-service': icon('headset'),
  'my-shop': icon('building-store'),
  'my-team': icon('users-group'),
  'my-used-car': icon('car'),
}

// the home tab's service classes and the classifieds' categories
const CLASSES: Record<string, string> = {
  'class-buy': 'shopping-bag',
  'class-deliver': 'truck-delivery',
  'class-queue': 'clock',
  'class-help': 'clipboard-check',
  'class-cleaning': 'spray',
  'class-nanny': 'baby-carriage',
  'class-consult': 'message-question',
  'class-house': 'home-search',
  'class-convenience': 'tool',
  'class-recycle': 'recycle',
  'class-work': 'briefcase',
  'class-repair': 'tool',
  'class-more': 'dots',
  'shop-food': 'tools-kitchen-2',
  'shop-drinks': 'cup',
  'shop-market': 'basket',
  'shop-fruit': 'apple',
  'local-c1': 'car',
  'local-c2': 'car',
  'local-c3': 'car',
  'local-j1': 'tools-kitchen-2',
  'local-j2': 'truck-delivery',
  'local-j3': 'spray',
  'local-m1': 'basket',
  'local-m2': 'building-store',
  'local-m3': 'building-store',
}

// the role menus' tab icons ("menu-<name>" and the current one "menu-<name>-1")
const MENUS: Record<string, string> = {
  home: 'home',
  order: 'clipboard-list',
  local: 'building-community',
  my: 'user',
  shop: 'building-store',
  takeaway: 'paper-bag',
  'in-store': 'armchair',
  merchant: 'user',
  'rider-orders': 'paper-bag',
  errands: 'motorbike',
  rider: 'user',
}

/**
 * Each entry is the words, the icon and the colour, in the order of banner()'s parameters, because
 * samplePhoto spreads the tuple straight into the call.
 */
const BANNERS: Record<string, [string, string, string]> = {
  welcome: ['欢迎使用 Nabrio', 'sparkles', '#00a861'],
  licence: ['平台资质公示', 'license', '#3a7bd5'],
  homemaking: ['家政服务 到家', 'home-heart', '#ff8a00'],
  errand: ['跑腿代办 随叫随到', 'motorbike', '#00a861'],
  jobs: ['招聘求职 本地好工作', 'briefcase', '#7b61ff'],
  'used-cars': ['二手好车 放心买', 'car', '#e54d42'],
  merchants: ['诚信商家 安心选', 'building-store', '#ff8a00'],
}

/**
 * An ES module has no require of its own; this one serves only to resolve where the icon package
 * is installed.
 */
const nodeRequire = createRequire(import.meta.url)
/**
 * Undefined means not looked up yet, null means looked up and not found, and a string is the
 * folder.
 */
let iconRoot: string | null | undefined
/**
 * Keyed by style and name, and holding misses as null too, so a name that has no drawing is not
 * looked for on disk again.
 */
const iconCache = new Map<string, string | null>()

/**
 * Finds the icon folder once per process and remembers the outcome, failure included.
 */
function iconsFolder(): string | null {
  if (iconRoot !== undefined) return iconRoot
  try {
    // Resolving the package's own package.json gives a file directly in its root, so dirname
    // yields the folder that holds icons.
    iconRoot = join(dirname(nodeRequire.resolve('@tabler/icons/package.json')), 'icons')
  } catch {
    // Without the package every iconBody call answers null: interface icons and sample photos end
    // as letter tiles, while banners are still drawn without their icon.
    iconRoot = null
  }
  return iconRoot
}

/** the drawing inside an icon's <svg>, or null when the set has no such icon */
export function iconBody(name: string, filled = false): string | null {
  // The style is part of the key because one name can have two drawings, such as "outline/star"
  // and "filled/star".
  const key = `${filled ? 'filled' : 'outline'}/${name}`
  // Testing with has, not by value, lets a cached null count as an answer.
  if (iconCache.has(key)) return iconCache.get(key) ?? null
  const folder = iconsFolder()
  let body: string | null = null
  // Only lower-case letters, digits and hyphens may enter the path, so a name like "x/../y" is
  // never joined to the folder; it is cached as null like any other miss.
  if (folder && /^[a-z0-9-]+$/.test(name)) {
    try {
      const svg = readFileSync(join(folder, filled ? 'filled' : 'outline', `${name}.svg`), 'utf8')
      // Drops everything up to and including the opening svg tag, and the closing tag at the end.
      // placed() wraps the remaining shapes in its own svg element, which sets size and colour.
      body = svg.replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '')
    } catch {
      // A missing solid icon is retried once as an outline; that call passes false, so the
      // recursion cannot go deeper. The result is cached under both keys.
      body = filled ? iconBody(name, false) : null
    }
  }
  iconCache.set(key, body)
  return body
}

/**
 * Opens the outer element only, so each caller has to append the closing tag. The viewBox equals
 * the pixel size, which makes coordinates inside it plain pixels.
 */
const SVG_OPEN = (w: number, h: number) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">`

/**
 * Nests an icon as an svg of its own: its 24-unit grid is scaled to the given size, so at size 120
 * each unit is 5 pixels and the stroke of 2 becomes 10. The paint is inherited by the shapes
 * inside: solid icons are filled without a stroke, outlines are stroked without a fill.
 */
function placed(body: string, x: number, y: number, size: number, color: string, filled: boolean): string {
  const paint = filled ? `fill="${color}" stroke="none"` : `fill="none" stroke="${color}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"`
  return `<svg x="${x}" y="${y}" width="${size}" height="${size}" viewBox="0 0 24 24" ${paint} color="${color}">${body}</svg>`
}

function interfaceIcon({ icon: name, color, filled = false }: Icon): string | null {
  const body = iconBody(name, filled)
  // A null body is passed on as null, which lets drawnPicture try its next source. At 48 pixels
  // the icon fills the whole picture at twice its grid.
  return body && `${SVG_OPEN(48, 48)}${placed(body, 0, 0, 48, color, filled)}</svg>`
}

/** a square sample photo: a soft background in the name's own hue with the icon of what it shows */
function photo(name: string, iconName: string, label = ''): string | null {
  const body = iconBody(iconName)
  // No icon means no photo: a bare background would not show what the picture stands for, so the
  // caller falls back to a letter tile.
  if (!body) return null
  // The hue is an angle in degrees and sets background, icon and caption alike. The gradient's
  // second stop lies 40 degrees further, wrapped at 360, so 340 pairs with 20.
  const h = hue(name)
  const caption = label
    ? `<text x="120" y="206" text-anchor="middle" font-family="sans-serif" font-size="22" fill="hsl(${h},45%,30%)">${escapeXml(label)}</text>`
    : ''
  // Without a label the 120-pixel icon sits at 60, centred in 240. With one it moves up to 40 and
  // ends at 160, which leaves room for the caption's baseline at 206.
  return (
    SVG_OPEN(240, 240) +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${h},70%,88%)"/><stop offset="1" stop-color="hsl(${(h + 40) % 360},70%,76%)"/></linearGradient></defs>` +
    '<rect width="240" height="240" fill="url(#g)"/>' +
    placed(body, 60, label ? 40 : 60, 120, `hsl(${h},45%,35%)`, false) +
    caption +
    '</svg>'
  )
}

function banner(words: string, iconName: string, color: string): string {
  // Unlike photo(), a banner does without a missing icon: the empty body keeps the colour and
  // words, so this function always returns a picture.
  const body = iconBody(iconName) ?? ''
  // The words start at 48 and the icon covers 540 to 720 of the 750 pixels, so long words would
  // run into it. Empty words leave the text element out, for pages that lay their own text over
  // the picture.
  return (
    SVG_OPEN(750, 300) +
    `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${color}"/><stop offset="1" stop-color="${color}" stop-opacity="0.6"/></linearGradient></defs>` +
    '<rect width="750" height="300" fill="url(#b)"/>' +
    (words ? `<text x="48" y="165" font-family="sans-serif" font-size="52" font-weight="bold" fill="#fff">${escapeXml(words)}</text>` : '') +
    placed(body, 540, 60, 180, 'rgba(255,255,255,0.85)', false) +
    '</svg>'
  )
}

/** the backdrop of the sign-in pages and the promotion poster: colour only */
function backdrop(w: number, h: number, from: string, to: string): string {
  // Both x values are 0 while y runs from 0 to 1, so the colour changes from top to bottom.
  return (
    SVG_OPEN(w, h) +
    `<defs><linearGradient id="d" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    `<rect width="${w}" height="${h}" fill="url(#d)"/></svg>`
  )
}

/**
 * The logo tile is drawn from a rectangle and a letter, so it needs no icon from the set.
 */
function brand(): string {
  return (
    SVG_OPEN(240, 240) +
    `<rect width="240" height="240" rx="48" fill="${GREEN}"/>` +
    '<text x="120" y="150" text-anchor="middle" font-family="sans-serif" font-size="110" font-weight="bold" fill="#fff">N</text></svg>'
  )
}

/** a sample photo for the seeds' names: what each kind of name shows */
function samplePhoto(base: string): string | null {
  // The tests below run top to bottom and the first match wins, so narrow patterns have to stand
  // above the broad ones that would also match. The variable is assigned inside the conditions to
  // keep the captured groups for the return.
  let m: RegExpMatchArray | null
  // A banner name missing from the table does not stop here but goes on to the later tests.
  if ((m = base.match(/^banner-(.+)$/)) && BANNERS[m[1]]) return banner(...BANNERS[m[1]])
  if (CLASSES[base]) return interfaceIcon(icon(CLASSES[base], GREEN))
  // The lazy group leaves a trailing "-1" to the second group: "menu-rider-1" gives "rider" and
  // "-1", hence green, while "menu-in-store" gives "in-store" and grey.
  if ((m = base.match(/^menu-(.+?)(-1)?$/)) && MENUS[m[1]]) return interfaceIcon(icon(MENUS[m[1]], m[2] ? GREEN : GREY))
  // Has to come before the general shop test, which "shop-7001-qrcode" would match as well and so
  // show a shop front.
  if (/^shop-\d+-qrcode$/.test(base) || /qrcode$/.test(base)) return photo(base, 'qrcode')
  // Above the general shop test for the same reason; the second pattern takes both spellings,
  // anywhere in the name.
  if (/^shop-\d+-license$/.test(base) || /licen[cs]e/.test(base)) return photo(base, 'license', '营业执照')
  if (/^permit-/.test(base)) return photo(base, 'license', '许可证')
  // Takes a shop's cover and its pictures with one suffix, such as "shop-7001" and
  // "shop-7001-inside".
  if (/^shop-\d+(-[a-z0-9]+)?$/.test(base)) return photo(base, 'building-store', '店铺')
  // The name must end or go on with a hyphen after "goods", so a longer word starting the same way
  // is not taken for a dish.
  if (/^goods(-|$)/.test(base)) return photo(base, 'tools-kitchen-2')
  if (/avatar/.test(base)) return photo(base, 'user')
  if (/^rider-(hand|front|rear)$/.test(base)) return photo(base, 'id', '身份证')
  // Unanchored, so "cert" anywhere in the name is enough; "my-certification" never gets here
  // because INTERFACE is asked first.
  if (/cert/.test(base)) return photo(base, 'certificate', '证件')
  if (base === 'used-car') return photo(base, 'car')
  if (base === 'notice') return photo(base, 'news')
  // Stands above the next test, whose "photo" would match this name and draw the plain photo icon.
  if (base === 'request-photo') return photo(base, 'package')
  // A broad catch for names that contain "photo" or "pic", which is why it follows the more
  // telling patterns.
  if (/^comment-|^review-|^shop-\d+-other$|photo|pic/.test(base)) return photo(base, 'photo')
  // Portrait format, for a picture that fills a phone screen.
  if (base === 'poster-background' || base === 'poster') return backdrop(750, 1334, '#00a861', '#c6f1dc')
  if (base === 'beijing-git' || base === 'my-background' || base === 'rider-bg' || base === 'bg') return backdrop(750, 400, '#00a861', '#34c98a')
  // Upper or lower case both match here, and the launch suffix may come with or without its
  // hyphen.
  if (/^nabrio(-?launch)?$/i.test(base) || base === 'logo' || base === 'shaii') return brand()
  // pictures that pages also lay text over: colour and a faded icon, no words
  if (base === 'shanghu') return banner('', 'building-store', '#00a861')
  if (base === 'bammer') return banner('', 'wallet', '#3a7bd5')
  if (base === 'peisong-tongji') return backdrop(750, 300, '#ff8a00', '#ffb35c')
  if (base === 'local-banner') return banner('本地生活 好服务', 'building-community', '#3a7bd5')
  if (base === 'shuye') return photo(base, 'license', '证件')
  if (base === 'huangfa') return photo(base, 'user')
  if (base === 'yinya') return photo(base, 'certificate', '资质')
  if (base === 'zichan-bg' || base === 'beijing-name') return backdrop(750, 400, '#00a861', '#34c98a')
  // Null hands the name back to drawnPicture, which then draws the letter tile.
  return null
}

/** the picture drawn for a file name the server holds nothing under */
export function drawnPicture(path: string): string {
  // Folders and the last extension are dropped, so "nabrio-app/shop-7001.png" and "shop-7001.jpg"
  // both look up "shop-7001".
  const base = (path.split('/').pop() ?? '').replace(/\.[^.]*$/, '')
  const known = INTERFACE[base]
  // INTERFACE goes first, so "shop-1" is the green tab icon although it also fits the shop photo
  // pattern. Each step yields null or undefined when it has nothing, which moves on to the next;
  // the tile takes the full path, not the base name.
  return (known && interfaceIcon(known)) ?? samplePhoto(base) ?? placeholderSvg(path)
}

/** every icon name the tables above use (a test checks the set has each) */
export function iconNames(): string[] {
  // Repeated names are kept, and the caller removes them. Icons named directly in samplePhoto are
  // not in these tables, so a new one there is not covered by this list.
  return [
    ...Object.values(INTERFACE).map((i) => i.icon),
    ...Object.values(CLASSES),
    ...Object.values(MENUS),
    ...Object.values(BANNERS).map((b) => b[1]),
  ]
}
