/*
 * Chinese texts for the staff area, where products are edited and inquiries are marked handled;
 * staffOnly tells other users why they are refused.
 */
import type { MainCatalogue } from '../../../types';

export const admin: MainCatalogue['admin'] = {
  title: '运营后台',
  staffOnly: '只有平台员工能管理商品目录',
  products: '商品',
  inquiries: '询价',
  newProduct: '新建商品',
  editProduct: '编辑商品',
  noInquiries: '还没有询价',
  pName: '商品名称',
  pModel: '型号',
  pTag: '标签',
  pShort: '简介',
  pDesc: '详细描述',
  markHandled: '标为已处理',
  handled: '已处理',
  pImg: '图片',
  pSpecs: '规格参数',
  specKey: '名称',
  specVal: '数值',
  addSpec: '添加规格',
};
