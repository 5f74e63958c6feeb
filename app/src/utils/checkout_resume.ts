// A checkout the customer was sent away from to sign in again (the shop ended the session at "Place
// order"): once they are signed in, the checkout opens again with everything they had typed.

let pending = false;

/** The checkout on screen is left for the sign-in screen; reopen it after the next sign-in. */
export function resumeCheckoutAfterSignIn(): void {
  pending = true;
}

/** Whether a checkout waits to be reopened; it is reopened once. */
export function takeCheckoutResume(): boolean {
  const was = pending;
  pending = false;
  return was;
}

/** Nothing waits to be reopened any more (an explicit logout, a placed order). */
export function cancelCheckoutResume(): void {
  pending = false;
}
