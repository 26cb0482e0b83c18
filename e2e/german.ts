// The German catalogues the page loads, so a test finds controls and texts as a German screen
// shows them rather than copies that drift from the translation.
import deMain from '../app/i18n/locales/de/main';
import deDesk from '../app/i18n/locales/de/desk';

export const de = { ...deMain, desk: deDesk };

/** A catalogue text with its {{placeholders}} filled in, unescaped as the page shows it. */
export const fill = (text: string, values: Record<string, string>): string =>
  text.replace(/\{\{(\w+)\}\}/g, (whole, key: string) => values[key] ?? whole);
