/*
 * Chinese texts for the shop and its inquiry form. Name and contact are demanded by the required
 * message, while the message field is labelled optional.
 */
import type { MainCatalogue } from '../../../types';

export const shop: MainCatalogue['shop'] = {
  title: '商城',
  inquiry: '发送询价',
  specs: '规格参数',
  desc: '商品介绍',
  contactHint: '留下需求，团队 24 小时内回复。',
  name: '您的称呼',
  contact: '邮箱 / WhatsApp / LINE',
  qty: '数量',
  message: '留言（选填）',
  submit: '提交询价',
  submitted: '已提交！我们会尽快联系您。',
  required: '请填写称呼和联系方式',
  contactBuy: '联系购买',
  empty: '暂无商品',
  notFound: '该商品已下架',
  viewAll: '查看全部',
  otherCategory: '其他',
  categoryNotFound: '该品类已下架',
  categories: '品类',
  priceOnRequest: '询价',
};
