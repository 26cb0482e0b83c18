/*
 * Chinese greeting and three starter questions for the company assistant.
 */
import type { MainCatalogue } from '../../../types';

export const kestro: MainCatalogue['kestro'] = {
  greeting: '你好，我是 Kestro。公司里的事有什么可以帮你？',
  q1: '我还有哪些工作安排没完成？',
  q2: '公司里有哪些人？',
  q3: '总结一下今天的公司日志',
};
