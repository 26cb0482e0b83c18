/*
 * Labels the Polish catalogue administration, where staff edit products and handle customer
 * inquiries.
 */
import type { MainCatalogue } from '../../../types';

/**
 * specKey and specVal name the two halves of one specification entry, and addSpec adds another.
 */
export const admin: MainCatalogue['admin'] = {
  title: 'Zarządzanie katalogiem',
  staffOnly: 'Katalogiem może zarządzać tylko personel',
  products: 'Produkty',
  inquiries: 'Zapytania',
  newProduct: 'Nowy produkt',
  editProduct: 'Edytuj produkt',
  noInquiries: 'Brak zapytań',
  pName: 'Nazwa produktu',
  pModel: 'Model',
  pTag: 'Etykieta',
  pShort: 'Krótki opis',
  pDesc: 'Pełny opis',
  markHandled: 'Oznacz jako obsłużone',
  handled: 'Obsłużone',
  pImg: 'Zdjęcia',
  pSpecs: 'Specyfikacja',
  specKey: 'Nazwa',
  specVal: 'Wartość',
  addSpec: 'Dodaj parametr',
};
