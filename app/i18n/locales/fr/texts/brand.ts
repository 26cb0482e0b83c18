/*
 * Holds the French texts for a farm's logo, name and subtitle, with hints on the image format and
 * messages for each saved or removed item.
 */
import type { MainCatalogue } from '../../../types';

/**
 * The 5 MB limit is written out in both logoHint and tooLarge rather than filled in through a
 * placeholder, so a changed limit means editing both strings. logoHint also states the fallback:
 * without a logo, the header shows the name as text.
 */
export const brand: MainCatalogue['brand'] = {
  title: 'Image de marque',
  hint: "Votre logo et votre nom apparaissent dans l'en-tête et sur les rapports exportés.",
  readOnly: "Seuls les propriétaires et les administrateurs de la ferme peuvent modifier l'image de marque.",
  logo: 'Logo',
  noLogo: 'Pas encore de logo',
  uploadLogo: 'Importer un logo',
  replaceLogo: 'Remplacer le logo',
  removeLogo: 'Retirer le logo',
  logoHint: "Un PNG large sur fond transparent donne le meilleur résultat ; jpg/png/webp, 5 Mo max. Sans logo, l'en-tête affiche le nom en texte.",
  name: 'Nom',
  namePh: 'ex. Ferme du Val Vert',
  subtitle: 'Sous-titre',
  subtitlePh: "ex. Légumes frais cultivés en intérieur",
  save: 'Enregistrer',
  saved: 'Image de marque enregistrée',
  logoSaved: 'Logo enregistré',
  logoRemoved: 'Logo retiré',
  tooLarge: "L'image dépasse 5 Mo",
};
