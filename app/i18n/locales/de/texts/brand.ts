/*
 * German wording for a farm's logo, name and subtitle, including the notice for people who may not
 * edit them.
 */
import type { MainCatalogue } from '../../../types';

/**
 * The 5 MB limit stands as plain text in both `logoHint` and `tooLarge`, so a new limit means
 * editing both. `logoHint` also explains that the name appears as text when there is no logo.
 */
export const brand: MainCatalogue['brand'] = {
  title: 'Branding',
  hint: 'Dein Logo und dein Name erscheinen in der Kopfzeile und auf exportierten Berichten.',
  readOnly: 'Nur Inhaber und Admins einer Farm können das Branding ändern.',
  logo: 'Logo',
  noLogo: 'Noch kein Logo',
  uploadLogo: 'Logo hochladen',
  replaceLogo: 'Logo ersetzen',
  removeLogo: 'Logo entfernen',
  logoHint: 'Ein breites PNG mit transparentem Hintergrund eignet sich am besten; jpg/png/webp, bis 5 MB. Ohne Logo zeigt die Kopfzeile den Namen als Text.',
  name: 'Name',
  namePh: 'z. B. Green Valley Farms',
  subtitle: 'Untertitel',
  subtitlePh: 'z. B. Frisches Grün, drinnen gewachsen',
  save: 'Speichern',
  saved: 'Branding gespeichert',
  logoSaved: 'Logo gespeichert',
  logoRemoved: 'Logo entfernt',
  tooLarge: 'Das Bild ist größer als 5 MB',
};
