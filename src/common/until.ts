import { navigateTo, topPage } from '@/platform/router'

export const LOGIN_ROUTE = 'pages/Login/login'
let loginOpening = false

/** Opens the sign-in page on top; never a second one over a sign-in page already open or opening. */
export function toLogin(): void {
  if (loginOpening || topPage()?.route === LOGIN_ROUTE) return
  loginOpening = true
  void navigateTo(`/${LOGIN_ROUTE}`).finally(() => {
    loginOpening = false
  })
}
