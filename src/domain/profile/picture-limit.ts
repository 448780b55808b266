// How many pictures a picture list takes on the profile, partner and classifieds pages:
// a full list (9 or more) opens no picker, and a single pick of more than 9 is refused;
// otherwise a pick is taken whole, so 8 held and 9 picked end with 17.

export const PICTURE_LIMIT = 9
export const LIMIT_REACHED = '上传图片数量已达上限'
export const TOO_MANY = '上传图片不能大于9张'

/** the one-button modal shown instead of the picker, or '' when the picker may open */
export function beforePick(held: number): string {
  return held >= PICTURE_LIMIT ? LIMIT_REACHED : ''
}

/** the toast that refuses a pick, or '' when every picked file is uploaded */
export function afterPick(picked: number): string {
  return picked > PICTURE_LIMIT ? TOO_MANY : ''
}
