// The settings tabs, addressed as /settings/<tab>.
export const SETTINGS_TABS = ['profile', 'security', 'prefs', 'ai', 'branding', 'about'] as const;
export type SettingsTab = (typeof SETTINGS_TABS)[number];

export const SETTINGS_TAB_LABELS: Readonly<Record<SettingsTab, string>> = {
  profile: 'me.profile',
  security: 'desk.settings.tabSecurity',
  prefs: 'desk.settings.tabPrefs',
  ai: 'desk.settings.tabAi',
  branding: 'brand.title',
  about: 'me.about',
};

/** The tab an address names; no tab, or one we do not have, opens the profile. */
export function settingsTabOf(param: string | undefined): { tab: SettingsTab; known: boolean } {
  const known = (SETTINGS_TABS as readonly string[]).includes(param ?? '');
  return { tab: known ? (param as SettingsTab) : 'profile', known: known || param === undefined };
}
