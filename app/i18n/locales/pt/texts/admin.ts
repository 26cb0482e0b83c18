/*
 * Portuguese texts for staff who manage the product catalogue, editing product details and marking
 * customer inquiries as handled. A specification is an item and value pair, hence specKey and
 * specVal.
 */
import type { MainCatalogue } from '../../../types';

export const admin: MainCatalogue['admin'] = {
  title: 'Administração do catálogo',
  staffOnly: 'Apenas equipe',
  products: 'Produtos',
  inquiries: 'Consultas',
  newProduct: 'Novo produto',
  editProduct: 'Editar produto',
  noInquiries: 'Nenhuma consulta ainda',
  pName: 'Nome do produto',
  pModel: 'Modelo',
  pTag: 'Etiqueta',
  pShort: 'Descrição curta',
  pDesc: 'Descrição completa',
  markHandled: 'Marcar tratado',
  handled: 'Tratado',
  pImg: 'Imagens',
  pSpecs: 'Especificações',
  specKey: 'Item',
  specVal: 'Valor',
  addSpec: 'Adicionar spec',
};
