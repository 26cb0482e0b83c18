/*
 * Chinese contact texts, with a longer fallback for an app without a contact channel.
 */
import type { MainCatalogue } from '../../../types';

export const contact: MainCatalogue['contact'] = {
  title: '联系我们',
  hint: '有购买意向？添加我们的工作人员',
  soon: '联系方式即将公布',
  copied: '已复制',
  noChannel: '此应用未设置联系渠道。请联系负责你农场的经销商或 Tavo 销售人员：他们负责下单并解答产品问题。',
};
