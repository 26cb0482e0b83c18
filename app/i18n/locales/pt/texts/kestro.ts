/*
 * Portuguese greeting and three ready-made questions for the company assistant, phrased in the
 * user's voice.
 */
import type { MainCatalogue } from '../../../types';

export const kestro: MainCatalogue['kestro'] = {
  greeting: 'Oi, sou o Kestro. Em que posso ajudar a empresa?',
  q1: 'Quais tarefas eu ainda não concluí?',
  q2: 'Quem está na empresa?',
  q3: 'Resuma o registro de hoje da empresa',
};
