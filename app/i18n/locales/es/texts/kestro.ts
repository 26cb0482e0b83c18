/*
 * Spanish greeting and three sample prompts for the company assistant, worded as the user would
 * say them.
 */
import type { MainCatalogue } from '../../../types';

export const kestro: MainCatalogue['kestro'] = {
  greeting: 'Hola, soy Kestro. ¿En qué puedo ayudar a la empresa?',
  q1: '¿Qué tareas no he terminado?',
  q2: '¿Quién está en la empresa?',
  q3: 'Resume el registro de hoy de la empresa',
};
