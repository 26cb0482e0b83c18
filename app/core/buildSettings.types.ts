// The build settings the page is built with: read from the environment by the build, stamped into
// the page as `__TAVO_SETTINGS__`. Types only, so the build scripts can import it without the page.
export interface BuildSettings {
  apiOrigin: string;
  webOrigin: string;
  googleClientId: string;
  appleClientId: string;
  appleRedirectUri: string;
  appleAuthorizeUrl: string;
  supportEmail: string;
  supportPhone: string;
  supportLine: string;
  supportWeb: string;
}
