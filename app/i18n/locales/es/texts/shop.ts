/*
 * Spanish texts for the shop, where a purchase goes through an inquiry. The form asks for a name
 * and one contact, phone or email. An empty shop, a withdrawn product and a withdrawn category
 * each have their own message.
 */
import type { MainCatalogue } from '../../../types';

export const shop: MainCatalogue['shop'] = {
  title: 'Tienda',
  inquiry: 'Enviar una consulta',
  specs: 'Especificaciones',
  desc: 'Descripción',
  contactHint: 'Cuéntanos qué necesitas — nuestro equipo responde en 24 h.',
  name: 'Tu nombre',
  contact: 'Teléfono o correo electrónico',
  qty: 'Cantidad',
  message: 'Mensaje',
  submit: 'Enviar consulta',
  submitted: 'Consulta enviada. Te responderemos pronto.',
  required: 'Indica tu nombre y un contacto',
  contactBuy: 'Contactar para comprar',
  empty: 'Aún no hay productos',
  notFound: 'Este producto ya no está disponible',
  viewAll: 'Ver todo',
  otherCategory: 'Otros',
  categoryNotFound: 'Esta categoría ya no está disponible',
  categories: 'Categorías',
  priceOnRequest: 'Precio a consultar',
};
