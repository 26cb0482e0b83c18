/*
 * Spanish texts for viewing, clearing and switching off what the assistant remembers.
 */
import type { MainCatalogue } from '../../../types';

/**
 * Spanish has a third plural form for whole millions: 1 selects count_one, 1000000 selects
 * count_many with its "de", and 5 falls back to count.
 */
export const aimem: MainCatalogue['aimem'] = {
  title: 'Memoria del asistente',
  hint: 'Nesko recuerda tus preferencias y el trabajo en curso para darte mejores respuestas. Puedes quitar lo que quieras aquí.',
  enabled: 'Recordar cosas entre conversaciones',
  count: '{{n}} elementos',
  count_one: '{{n}} elemento',
  count_many: '{{n}} de elementos',
  clear: 'Borrar todo',
  clearConfirm: '¿Olvidar todo lo que Nesko recuerda de ti?',
  empty: 'Aún no recuerda nada',
  delete: 'Olvidar',
  kind: {
    pref: 'Preferencia',
    state: 'Situación',
    todo: 'Pendiente',
  },
  disableConfirm: '¿Desactivar la memoria? Nesko deja de recordar cosas nuevas; lo que recuerda ahora se conserva hasta que lo borres.',
  loadFailed: 'No se pudo cargar la memoria',
  retry: 'Reintentar',
};
