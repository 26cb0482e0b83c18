/*
 * Spanish texts for managing the product catalogue and the inquiries that come in about it.
 */
import type { MainCatalogue } from '../../../types';

/**
 * handled and markHandled are feminine because they agree with "consulta", so they do not suit a
 * masculine noun.
 */
export const admin: MainCatalogue['admin'] = {
  title: 'Administración del catálogo',
  staffOnly: 'Solo el personal puede gestionar el catálogo',
  products: 'Productos',
  inquiries: 'Consultas',
  newProduct: 'Nuevo producto',
  editProduct: 'Editar producto',
  noInquiries: 'Aún no hay consultas',
  pName: 'Nombre del producto',
  pModel: 'Modelo',
  pTag: 'Etiqueta',
  pShort: 'Descripción breve',
  pDesc: 'Descripción completa',
  markHandled: 'Marcar como atendida',
  handled: 'Atendida',
  pImg: 'Imágenes',
  pSpecs: 'Especificaciones',
  specKey: 'Nombre',
  specVal: 'Valor',
  addSpec: 'Añadir especificación',
};
