// A link to another sign-in screen, as the sign-in frame lists them.
export interface SignInLink {
  path: string
  picture: string
  label: string
}
