/*
 * Guides the user through probe calibration, from entering reference readings to confirming,
 * sending and waiting for the probe's next report.
 */
import type { MainCatalogue } from '../../../types';

/**
 * The hint quotes the label held in setValue, “Valore impostato”, so the two must change together.
 * Both sent messages tell the user to wait, because new readings appear only with the next report.
 * In needNumber, {{m}} opens the sentence and says which entry lacks a number.
 */
export const calib: MainCatalogue['calib'] = {
  title: 'Calibra sonda',
  hint: "Leggi uno strumento di riferimento e inserisci la sua lettura come “Valore impostato”; il controller calcola l'offset e lo scrive nella sonda. Le voci invariate restano come sono.",
  type: 'Voce',
  sensorValue: 'Valore sensore',
  setValue: 'Valore impostato',
  current: 'Calibrazione attuale',
  save: 'Salva calibrazione',
  reset: 'Inizializza',
  confirmSave: 'Calibrare la sonda sui valori impostati?',
  confirmReset: 'Cancellare tutta la calibrazione di questa sonda?',
  confirmNote: 'Questa operazione scrive direttamente nella sonda; cambia anche lo schermo del controller. I risultati compaiono dopo il prossimo invio della sonda, entro pochi secondi.',
  yes: 'Conferma',
  sending: 'Invio…',
  sent: 'Calibrazione inviata, attendi il prossimo invio della sonda (~10 s)',
  resetSent: 'Inizializzazione inviata, attendi il prossimo invio della sonda',
  needNumber: '{{m}}: inserisci un numero',
  nothing: 'Nessuna modifica',
  titleV: 'Calibra sonda {{v}}',
};
