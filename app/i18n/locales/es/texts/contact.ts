/*
 * Spanish texts for getting in touch with staff.
 */
import type { MainCatalogue } from '../../../types';

/**
 * noChannel covers an app without a configured contact channel and points to the farm's
 * distributor or sales contact instead.
 */
export const contact: MainCatalogue['contact'] = {
  title: 'Contacto',
  hint: '¿Te interesa? Añade a nuestro personal para hablar',
  soon: 'Los datos de contacto estarán disponibles pronto',
  copied: 'Copiado',
  noChannel: 'Esta app no tiene ningún canal de contacto configurado. Ponte en contacto con el distribuidor o el comercial de Tavo que atiende tu granja: recibe pedidos y responde preguntas sobre los productos.',
};
