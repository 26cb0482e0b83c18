export { LANGUAGES, deskLoaders, mainLoaders, languageOf, primaryCode } from './languages';
export {
  initI18n,
  pickStartLanguage,
  loadLanguage,
  loadNamespace,
  loadEnglish,
  addEnglish,
  withEnglish,
  setUiLanguage,
  currentLanguage,
  hasText,
  helpSteps,
  LANGUAGE_STORAGE_KEY,
  TEXT_NS,
} from './service';
export { checkCatalogue, flattenTexts, placeholdersOf } from './catalogueCheck';
export type { CatalogueProblem, CatalogueMode } from './catalogueCheck';
export type * from './types';
