/*
 * Dutch labels for managing the product catalogue, its form and incoming inquiries. The title and
 * `staffOnly` both speak of the catalogue, so keep that term the same in the two when rewording
 * either.
 */
import type { MainCatalogue } from '../../../types';

export const admin: MainCatalogue['admin'] = {
  title: 'Catalogusbeheer',
  staffOnly: 'Alleen medewerkers kunnen de catalogus beheren',
  products: 'Producten',
  inquiries: 'Aanvragen',
  newProduct: 'Nieuw product',
  editProduct: 'Product bewerken',
  noInquiries: 'Nog geen aanvragen',
  pName: 'Productnaam',
  pModel: 'Model',
  pTag: 'Label',
  pShort: 'Korte beschrijving',
  pDesc: 'Volledige beschrijving',
  markHandled: 'Markeren als afgehandeld',
  handled: 'Afgehandeld',
  pImg: 'Afbeeldingen',
  pSpecs: 'Specificaties',
  specKey: 'Naam',
  specVal: 'Waarde',
  addSpec: 'Specificatie toevoegen',
};
