// Stock in, stock out or a count of one item. Movements are never edited afterwards, so a move
// is sent once: while it travels the button is off and Enter does nothing, and the same move
// pressed again after no answer goes under the same request key.
import { useState, type KeyboardEvent } from 'react';
import { useQuery } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';
import { errorText } from '../core/errors';
import { Field, LimitedInput, Modal, NumberInput, Spinner, useToast, useWrite } from '../shell/kit';
import { numberForPerson, numberText } from '../shell/numbers';
import { warehouseItemQuery } from '../core/warehouse.queries';
import { stockMoveMutation } from '../core/warehouse.mutations';
import { formatStockQty, parseQty, QTY_DECIMALS, QTY_MAX, QTY_RULES, roomChoices, signedQty, stockAfter, stockMoveProblem, stockQtyValue, type StockMoveKindSent } from './rules';
import type { WarehouseItem, WarehouseView } from '../core/warehouse.types';

export interface StockMoveDialogProps {
  kind: StockMoveKindSent;
  item: WarehouseItem;
  warehouseId: string;
  rooms: WarehouseView['rooms'];
  onClose: () => void;
}

export function StockMoveDialog({ kind, item: opened, warehouseId, rooms, onClose }: StockMoveDialogProps) {
  // The item as the page now holds it: a conflict reads it again, and the dialog follows.
  const item = useQuery(warehouseItemQuery(opened.id)).data?.item ?? opened;
  const { t } = useTranslation();
  const toast = useToast();
  // A count starts from the stock as shown, written with the language's decimal mark.
  const [qty, setQty] = useState(kind === 'count' ? numberText(stockQtyValue(item.qty)) : '');
  const [roomId, setRoomId] = useState('');
  const [note, setNote] = useState('');
  const label = kind === 'count' ? t('wh.f.countQty') : t('wh.f.qty');
  // The guard answers before React has drawn the disabled button: a second Enter in the same
  // frame must not write a second movement. After a success it stays shut until the dialog closes.
  const move = useWrite(stockMoveMutation(warehouseId, item.id), {
    doneText: 'log.saved',
    holdOnSuccess: true,
    onFail: (err) => {
      // A refusal the checks here did not foresee still names the field as the user reads it.
      toast(errorText(err, { field: (f) => (f === 'qty' ? label : null), bound: (_f, v) => numberForPerson(v) }));
    },
  });
  const sending = move.busy;
  const problem = stockMoveProblem(kind, qty, item.qty);
  const amount = parseQty(qty);
  const after = amount === null || amount < 0 || problem === 'tooLarge' || problem === 'decimals' ? null : stockAfter(kind, amount, item.qty);
  // Named by its label, the bound written as the language writes numbers.
  const fieldError =
    problem === 'insufficient'
      ? t('err.INSUFFICIENT_STOCK')
      : problem === 'tooLarge'
        ? t('desk.num.fieldAtMost', { field: label, hi: numberForPerson(QTY_MAX) })
        : problem === 'decimals'
          ? t('desk.num.fieldDecimals', { field: label, n: numberForPerson(QTY_DECIMALS), count: QTY_DECIMALS })
          : undefined;
  const choices = kind === 'out' ? roomChoices(rooms) : [];

  const send = async () => {
    if (problem !== null || amount === null) return;
    if (await move.run({ kind, qty: amount, room_id: kind === 'out' && roomId ? roomId : null, note: note.trim() })) onClose();
  };

  const onEnter = (e: KeyboardEvent) => {
    if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
    e.preventDefault();
    void send();
  };

  const title = `${t(`wh.${kind}`)} · ${item.name} (${formatStockQty(item.qty)} ${item.unit})`;
  return (
    <Modal
      title={title}
      className="wh-move-dialog"
      onClose={onClose}
      busy={sending}
      footer={
        <>
          <button type="button" className="btn btn-ghost" disabled={sending} onClick={onClose}>
            {t('desk.cancel')}
          </button>
          <button type="button" className={`btn ${kind === 'out' ? 'btn-danger' : 'btn-primary'}`} disabled={problem !== null || sending} onClick={() => void send()}>
            {sending ? <Spinner size={14} /> : null}
            {t(`wh.${kind}`)}
          </button>
        </>
      }
    >
      <div className="wh-form">
        <Field label={label} error={fieldError}>
          <span className="wh-inline">
            <NumberInput
              autoFocus
              rules={QTY_RULES}
              value={qty}
              aria-label={label}
              aria-invalid={qty.trim() !== '' && problem !== null}
              readOnly={sending}
              onChange={setQty}
              onKeyDown={onEnter}
            />
            <span className="muted">{item.unit}</span>
          </span>
        </Field>
        <div className="wh-after" aria-live="polite">
          <span className="muted">{t('wh.afterMove')}</span>
          <strong className={after?.negative ? 'wh-danger' : undefined}>{after ? `${formatStockQty(after.after)} ${item.unit}` : '—'}</strong>
          {kind === 'count' && after ? <span className="muted">{`(${signedQty(after.diff)} ${item.unit})`}</span> : null}
        </div>
        {kind === 'out' ? (
          <Field label={t('wh.f.room')}>
            <select className="select" value={roomId} disabled={sending} onChange={(e) => setRoomId(e.target.value)}>
              <option value="">{t('wh.f.roomNone')}</option>
              {choices.map((r) => (
                <option key={r.id} value={r.id}>
                  {r.label}
                </option>
              ))}
            </select>
          </Field>
        ) : null}
        <Field label={t('wh.f.note')} hint={kind === 'count' ? t('wh.countHint') : undefined}>
          <LimitedInput
            className="input"
            value={note}
            maxLength={300}
            readOnly={sending}
            placeholder={kind === 'count' ? t('wh.f.countNotePh') : t('wh.f.moveNotePh')}
            onChange={(e) => setNote(e.target.value)}
            onKeyDown={onEnter}
          />
        </Field>
      </div>
    </Modal>
  );
}
