/*
 * Chinese texts for the home screen, mostly title and subtitle pairs for its cards.
 */
import type { MainCatalogue } from '../../../types';

export const home: MainCatalogue['home'] = {
  greeting: '欢迎回来',
  heroTitle: '安心种植',
  heroSub: '控灯光 · 看环境 · 问 AI',
  shopCard: '硬件商城',
  shopSub: '控制器、探头和补光灯',
  aiCard: '问 Nesko',
  aiSub: '你的种植助手',
  devCard: '我的设备',
  devSub: '绑定和管理控制器',
  featured: '精选商品',
  viewAll: '查看全部',
};
