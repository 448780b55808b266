// The picture behind the account-binding screens' brand.
export const BINDING_BACKGROUND = 'beijing-git.png'
