/*
 * Labels the Polish settings for the name, subtitle and logo that head the app and exported
 * reports.
 */
import type { MainCatalogue } from '../../../types';

/**
 * The 5 MB limit appears in both logoHint and tooLarge, so the two must agree. logoHint also
 * explains the fallback: without a logo, the name is shown as text.
 */
export const brand: MainCatalogue['brand'] = {
  title: 'Nagłówek i logo raportów',
  hint: 'Twoje logo i nazwa pojawiają się w nagłówku i w eksportowanych raportach.',
  readOnly: 'Zmieniać może tylko właściciel i administratorzy.',
  logo: 'Logo',
  noLogo: 'Brak logo',
  uploadLogo: 'Prześlij logo',
  replaceLogo: 'Zmień logo',
  removeLogo: 'Usuń logo',
  logoHint: 'Najlepiej sprawdza się szeroki PNG z przezroczystym tłem; jpg/png/webp, do 5 MB. Bez logo nagłówek pokazuje nazwę jako tekst.',
  name: 'Nazwa',
  namePh: 'np. Zielona Dolina',
  subtitle: 'Podtytuł',
  subtitlePh: 'np. Świeże warzywa z uprawy wewnętrznej',
  save: 'Zapisz',
  saved: 'Nagłówek zapisany',
  logoSaved: 'Logo zapisane',
  logoRemoved: 'Logo usunięte',
  tooLarge: 'Obraz ma ponad 5 MB',
};
