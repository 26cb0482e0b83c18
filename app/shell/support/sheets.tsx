// Sheets over the kit's Modal: a list of actions, a general sheet and a typed confirmation.
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal } from '../kit';
import './support.css';

/**
 * The heading shared by ActionSheet and BottomSheet. An empty subtitle leaves out its span, so the
 * title stands alone.
 */
function SheetTitle({ title, subtitle }: { title: ReactNode; subtitle?: ReactNode }) {
  return (
    <span className="sheet-title">
      <span className="truncate">{title}</span>
      {subtitle ? <span className="sheet-subtitle truncate">{subtitle}</span> : null}
    </span>
  );
}

export interface ActionSheetItem {
  label: ReactNode;
  icon?: ReactNode;
  hint?: ReactNode;
  danger?: boolean;
  disabled?: boolean;
  onClick: () => void;
}

export interface ActionSheetProps {
  title: ReactNode;
  subtitle?: ReactNode;
  /**
   * Rows are keyed by their index and hold no state of their own, so the list can change between
   * renders.
   */
  items: ActionSheetItem[];
  onClose: () => void;
}

export function ActionSheet({ title, subtitle, items, onClose }: ActionSheetProps) {
  return (
    <Modal title={<SheetTitle title={title} subtitle={subtitle} />} onClose={onClose} width="sm">
      <div className="action-list">
        {items.map((item, i) => (
          <button
            key={i}
            type="button"
            className={`action-item${item.danger ? ' is-danger' : ''}`}
            disabled={item.disabled}
            onClick={() => {
              // Keeps a disabled item from closing the sheet as well as from running, since both
              // calls come after this check.
              if (item.disabled) return;
              // The order matters when an item opens something through the same state that onClose
              // clears: the item sets it last, so its value wins. Swapped, the close would wipe
              // out what the item had just opened.
              onClose();
              item.onClick();
            }}
          >
            {item.icon ? <span className="action-icon">{item.icon}</span> : null}
            <span className="action-label truncate">{item.label}</span>
            {item.hint ? <span className="action-hint small muted">{item.hint}</span> : null}
          </button>
        ))}
      </div>
    </Modal>
  );
}

export interface BottomSheetProps {
  title: ReactNode;
  subtitle?: ReactNode;
  onClose: () => void;
  children?: ReactNode;
  footer?: ReactNode;
  /**
   * Despite its name this picks the width: 672 when set, 576 otherwise.
   */
  tall?: boolean;
}

/**
 * Without a footer the Modal gets undefined rather than an empty wrapper element.
 */
export function BottomSheet({ title, subtitle, onClose, children, footer, tall }: BottomSheetProps) {
  return (
    <Modal
      title={<SheetTitle title={title} subtitle={subtitle} />}
      onClose={onClose}
      width={tall ? 672 : 576}
      footer={footer ? <div className="sheet-footer">{footer}</div> : undefined}
    >
      {children}
    </Modal>
  );
}

export interface ConfirmSheetProps {
  title: ReactNode;
  hint?: ReactNode;
  okLabel: ReactNode;
  danger?: boolean;
  /**
   * The word to type before the OK button is enabled. Left undefined or empty, no field is drawn
   * and the button is ready at once.
   */
  confirmText?: string;
  onOk: () => void;
  onClose: () => void;
}

/**
 * Pressing OK calls only onOk; closing the sheet afterwards is left to the caller.
 */
export function ConfirmSheet({ title, hint, okLabel, danger, confirmText, onOk, onClose }: ConfirmSheetProps) {
  const { t } = useTranslation();
  // Lives as long as the sheet is mounted, so a newly mounted sheet starts with an empty field and
  // has to be confirmed afresh.
  const [typed, setTyped] = useState('');
  const needsWord = confirmText !== undefined && confirmText !== '';
  // Both sides are trimmed but case counts: for "DELETE", typing " DELETE " unlocks the button
  // while "delete" keeps it blocked.
  const blocked = needsWord && typed.trim() !== confirmText.trim();
  const footer = (
    <>
      <button type="button" className="btn btn-secondary" onClick={onClose}>
        {t('add.cancel')}
      </button>
      <button type="button" className={`btn ${danger ? 'btn-danger' : 'btn-primary'}`} disabled={blocked} onClick={onOk}>
        {okLabel}
      </button>
    </>
  );
  return (
    <Modal title={title} onClose={onClose} footer={footer}>
      {hint ? <div className="confirm-body">{hint}</div> : null}
      {needsWord ? (
        <input className="input sheet-confirm-input" autoFocus value={typed} placeholder={confirmText} aria-label={confirmText} onChange={(e) => setTyped(e.target.value)} />
      ) : null}
    </Modal>
  );
}
