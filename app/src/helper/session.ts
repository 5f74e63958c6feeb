/**
 * The sign-in cookie of the current run, below the HTTP client so `ApiHelper` can read it without knowing
 * who keeps it. The auth controller is its only writer; it is the empty text for guests and after logout.
 */
let cookie = '';

export const session = {
  get cookie(): string {
    return cookie;
  },
  set cookie(text: string) {
    cookie = text;
  },
};
