/*
 * Spanish texts for calibrating a probe or clearing its calibration, from entering reference
 * readings through confirmation to waiting for the probe's next report.
 */
import type { MainCatalogue } from '../../../types';

/**
 * hint quotes the field label “Valor fijado”, which is the text of setValue, so renaming the field
 * means changing both. In needNumber, m stands before the colon and names the entry that lacks a
 * number.
 */
export const calib: MainCatalogue['calib'] = {
  title: 'Calibrar sonda',
  hint: 'Mide con un instrumento de referencia e introduce su lectura como “Valor fijado”; el controlador calcula la desviación y la escribe en la sonda. Lo que no cambies se queda como está.',
  type: 'Lectura',
  sensorValue: 'Lectura de la sonda',
  setValue: 'Valor fijado',
  current: 'Calibración actual',
  save: 'Guardar calibración',
  reset: 'Inicializar',
  confirmSave: '¿Calibrar la sonda con los valores fijados?',
  confirmReset: '¿Borrar toda la calibración de esta sonda?',
  confirmNote: 'Esto se escribe directamente en la sonda; la pantalla del controlador también cambia. Los resultados aparecen tras el siguiente envío de la sonda, en unos segundos.',
  yes: 'Confirmar',
  sending: 'Enviando…',
  sent: 'Calibración enviada, espera el siguiente envío de la sonda (~10 s)',
  resetSent: 'Inicialización enviada, espera el siguiente envío de la sonda',
  needNumber: '{{m}}: introduce un número',
  nothing: 'No ha cambiado nada',
  titleV: 'Calibrar sonda {{v}}',
};
