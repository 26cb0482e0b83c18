/*
 * Chinese texts for the cart and its quote list. goneHint quotes the label in gone word for word,
 * so a change to one needs the other.
 */
import type { MainCatalogue } from '../../../types';

export const cart: MainCatalogue['cart'] = {
  title: '购物车',
  add: '加入购物车',
  less: '减一件',
  more: '加一件',
  remove: '移除',
  clear: '清空',
  empty: '购物车是空的，去商城逛逛',
  totalN: '共 {{n}} 件',
  toQuote: '生成报价单',
  listTitle: '想购买的商品',
  copyList: '复制清单',
  copied: '清单已复制，粘贴发给我们',
  gone: '已下架',
  goneHint: '有些商品已经下架。请移除标着「已下架」的行，再生成报价单。',
  catalogLoading: '正在加载商品目录…',
  copyManual: '复制失败。请选中清单手动复制。',
  full: '购物车最多放 {{n}} 种商品。请移除一种再添加。',
};
