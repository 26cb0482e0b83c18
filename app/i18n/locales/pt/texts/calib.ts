/*
 * Portuguese texts for calibrating a probe: the user types a reference reading, confirms, and
 * waits for the probe's next report.
 */
import type { MainCatalogue } from '../../../types';

/**
 * The hint quotes the setValue label, so change both together. The typed number is the target
 * reading, not an offset: with 24 shown and 25 measured, the user enters 25 and the controller
 * works out the difference. Saving and resetting have their own confirmations.
 */
export const calib: MainCatalogue['calib'] = {
  title: 'Calibrar sonda',
  hint: 'Meça com um medidor de referência e digite a leitura em “Valor definido”; o controlador calcula o desvio e grava na sonda. Itens sem alteração ficam como estão.',
  type: 'Item',
  sensorValue: 'Leitura da sonda',
  setValue: 'Valor definido',
  current: 'Calibração atual',
  save: 'Salvar calibração',
  reset: 'Inicializar',
  confirmSave: 'Calibrar a sonda para os valores definidos?',
  confirmReset: 'Apagar toda a calibração desta sonda?',
  confirmNote: 'Isto grava direto na sonda; a tela do controlador também muda. Os resultados aparecem após o próximo relatório da sonda, em alguns segundos.',
  yes: 'Confirmar',
  sending: 'Enviando…',
  sent: 'Calibração enviada, aguarde o próximo relatório (~10 s)',
  resetSent: 'Inicialização enviada, aguarde o próximo relatório da sonda',
  needNumber: '{{m}}: digite um número',
  nothing: 'Nada foi alterado',
  titleV: 'Calibrar sonda {{v}}',
};
