/*
 * Provides the French greeting and three suggested questions about company tasks, members and
 * today's log.
 */
import type { MainCatalogue } from '../../../types';

export const kestro: MainCatalogue['kestro'] = {
  greeting: "Bonjour, je suis Kestro. Que puis-je faire pour l'entreprise ?",
  q1: "Quelles tâches n'ai-je pas terminées ?",
  q2: "Qui fait partie de l'entreprise ?",
  q3: "Résumer le journal de l'entreprise d'aujourd'hui",
};
