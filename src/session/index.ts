import { onSignInExpiry, setTokenSource } from '@/api/http'
import { showLoginRequired } from './loginRequired'
import { session } from './session'

export { showLoginRequired, SIGN_IN_PAGE } from './loginRequired'
export { HOME_TAB, session } from './session'
export type { MemberKey, SignInEnd } from './session'

// The request layer sends the token the session holds; it never reads the signed-in keys itself.
setTokenSource(() => session.token())

// A 401 answer forgets the signed-in state and asks for a sign-in. The request layer only reports
// the expiry: it sits below the session and never writes the signed-in keys itself.
onSignInExpiry(() => {
  // the prompt comes once the device holds nothing that a restart could bring back
  void session.signOut().then(() => showLoginRequired())
})
