/*
 * Lets components below the provider ask a yes/no question and await the answer as a boolean. The
 * request goes into state, which draws the modal, while the promise's resolve function waits in a
 * ref. Either button, or closing the modal, goes through settle, which empties both and then
 * answers the caller.
 */
import { createContext, useCallback, useContext, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal } from './layers';

export interface ConfirmRequest {
  title: string;
  body?: ReactNode;
  okText?: string;
  cancelText?: string;
  danger?: boolean;
}

export type ConfirmFn = (request: ConfirmRequest) => Promise<boolean>;

const outside: ConfirmFn = () => Promise.resolve(false);
const ConfirmContext = createContext<ConfirmFn>(outside);

export function ConfirmProvider({ children }: { children?: ReactNode }) {
  const { t } = useTranslation();
  const [request, setRequest] = useState<ConfirmRequest | null>(null);
  const resolver = useRef<((ok: boolean) => void) | null>(null);

  // The ref is emptied before the answer goes out, so a second click finds no resolver and answers
  // nobody. A caller that asks again after its await sets its request after this null, so the new
  // dialog stays up.
  const settle = useCallback((ok: boolean) => {
    const resolve = resolver.current;
    resolver.current = null;
    setRequest(null);
    resolve?.(ok);
  }, []);

  // Created once: callers may keep it. A second request replaces the first, which answers false.
  const confirm = useCallback<ConfirmFn>((next) => {
    resolver.current?.(false);
    // The executor runs at once, so the new resolver and request are in place before confirm
    // returns, overwriting the resolver just answered.
    return new Promise<boolean>((resolve) => {
      resolver.current = resolve;
      setRequest(next);
    });
  }, []);

  const cancel = useCallback(() => settle(false), [settle]);

  return (
    <ConfirmContext.Provider value={confirm}>
      {children}
      {request ? (
        <Modal
          title={request.title}
          width="sm"
          onClose={cancel}
          footer={
            <>
              <button type="button" className="btn btn-secondary" onClick={cancel}>
                {request.cancelText || t('add.cancel')}
              </button>
              <button type="button" className={`btn ${request.danger ? 'btn-danger' : 'btn-primary'}`} autoFocus onClick={() => settle(true)}>
                {request.okText || t('desk.confirm')}
              </button>
            </>
          }
        >
          {request.body !== undefined && request.body !== null && request.body !== '' ? <div className="confirm-body secondary-text">{request.body}</div> : null}
        </Modal>
      ) : null}
    </ConfirmContext.Provider>
  );
}

/** The confirm function of the nearest provider; outside one, it resolves false without showing anything. */
export function useConfirm(): ConfirmFn {
  return useContext(ConfirmContext);
}
