/*
 * Texts for setting the logo, name and subtitle used in report headers. The 5 MB limit is stated
 * in both `logoHint` and `tooLarge`, so edit them as a pair. `logoHint` also tells the user that
 * the name appears as text when no logo is set.
 */
import type { MainCatalogue } from '../../../types';

export const brand: MainCatalogue['brand'] = {
  title: 'Rapportkop & logo',
  hint: 'Je logo en naam staan in de kop en op geëxporteerde rapporten.',
  readOnly: 'Alleen de eigenaar en beheerders kunnen dit wijzigen.',
  logo: 'Logo',
  noLogo: 'Nog geen logo',
  uploadLogo: 'Logo uploaden',
  replaceLogo: 'Logo vervangen',
  removeLogo: 'Logo verwijderen',
  logoHint: 'Bij voorkeur een breed PNG met transparante achtergrond; jpg/png/webp, max. 5 MB. Zonder logo toont de kop de naam als tekst.',
  name: 'Naam',
  namePh: 'bijv. Green Valley Farms',
  subtitle: 'Ondertitel',
  subtitlePh: 'bijv. Verse groenten, binnen gekweekt',
  save: 'Opslaan',
  saved: 'Huisstijl opgeslagen',
  logoSaved: 'Logo opgeslagen',
  logoRemoved: 'Logo verwijderd',
  tooLarge: 'Afbeelding is groter dan 5 MB',
};
