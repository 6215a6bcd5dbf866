// The app's settings that come from whoever serves it: the privacy-policy page and the
// store page. Our server hands them out with its configuration; these are the defaults
// when it does not (a native shell, the development server).
export interface AppSettings {
  readonly privacyPolicyUrl: string;
  readonly storePageUrl: string;
}

export const DEFAULT_APP_SETTINGS: AppSettings = {
  privacyPolicyUrl: 'https://vantoro.app/privacy-policy',
  storePageUrl: 'https://play.google.com/store/apps/details?id=app.vantoro.player',
};
