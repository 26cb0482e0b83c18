/// <reference types="vite/client" />

declare const __TAVO_SETTINGS__: {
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
};
declare const __TAVO_VERSION__: string;
