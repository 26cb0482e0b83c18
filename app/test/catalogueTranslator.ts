// One language's real catalogue behind its own i18next service, looked up as the page looks texts
// up (English answers what the language lacks), for the languages' wording tests.
import i18next from 'i18next';
import englishMain from '../i18n/en/main';
import englishDesk from '../i18n/en/desk';
import { flattenTexts } from '../i18n/catalogueCheck';

export type Translate = (key: string, values?: Record<string, unknown>) => string;

export async function catalogueTranslator(code: string, main: object, desk: object): Promise<Translate> {
  const service = i18next.createInstance();
  await service.init({
    lng: code,
    fallbackLng: 'en',
    keySeparator: '.',
    nsSeparator: false,
    pluralSeparator: '_',
    interpolation: { escapeValue: false },
    resources: { en: { translation: { ...englishMain, desk: englishDesk } }, [code]: { translation: { ...main, desk } } },
  });
  return service.t.bind(service) as unknown as Translate;
}

/** The texts English counts (those with a `_one` form) for which `texts` lacks one of `forms`. */
export function lackingPluralForms(texts: ReadonlyMap<string, unknown>, forms: readonly string[]): string[] {
  const english = new Map([...flattenTexts(englishMain), ...flattenTexts(englishDesk, 'desk')]);
  return [...english.keys()]
    .filter((k) => k.endsWith('_one'))
    .map((k) => k.slice(0, -4))
    .filter((k) => forms.some((form) => !texts.has(`${k}_${form}`)));
}
