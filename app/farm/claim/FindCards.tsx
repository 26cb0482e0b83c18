// The left column of claiming: the serial number field and the controllers waiting to be claimed.
import { useState, type RefObject } from 'react';
import type { UseQueryResult } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';
import { ChevronDown, ChevronRight, Mail, RefreshCw } from 'lucide-react';
import { errorText } from '../../core/errors';
import type { ItemsOf } from '../../core/common.types';
import type { DiscoverableDevice } from '../../core/devices.types';
import type { Farm } from '../../core/farms.types';
import { Card, Field, Spinner } from '../../shell/kit';
import { CONTACT_CHANNELS, openContact } from '../../shell/support';

/**
 * Offers two ways to name a controller: FindCard takes a typed serial through a form, and
 * WaitingCard lists the controllers its query returned with a claim button on each. Neither looks
 * up or claims by itself; the serial, the farm choice and the busy flag come from the parent, and
 * submits and clicks go back through callbacks. WaitingCard weighs the query's pending flag, error
 * flag and items together to choose what to draw, and its one piece of own state is whether the
 * trouble list is open.
 */
export function FindCard({
  farms,
  farmId,
  farmLocked,
  onFarm,
  sn,
  onSn,
  notFound,
  busy,
  onLookup,
  inputRef,
}: {
  /**
   * The select appears only with two or more farms; otherwise `farmId` stays whatever the parent
   * set.
   */
  farms: Farm[];
  /**
   * Matched against `String(f.id)`, so it has to be the id in string form.
   */
  farmId: string;
  /**
   * Freezes the farm select alone. `busy` freezes the select and the lookup button, while the
   * serial input stays editable under both.
   */
  farmLocked: boolean;
  onFarm: (id: string) => void;
  /**
   * Kept exactly as typed. Trimming is done only to test for a blank field, so "  " keeps the
   * button disabled, but " TVC-7" reaches the parent with its space.
   */
  sn: string;
  onSn: (value: string) => void;
  /**
   * Shown as the field's error until the parent resets it; typing here only calls `onSn`.
   */
  notFound: boolean;
  busy: boolean;
  /**
   * Takes no argument, so the parent looks up the serial it already holds from `onSn`.
   */
  onLookup: () => void;
  inputRef: RefObject<HTMLInputElement | null>;
}) {
  const { t } = useTranslation();
  return (
    <Card title={t('desk.devices.findTitle')}>
      <form
        className="stack"
        noValidate
        onSubmit={(e) => {
          // Enter and the button both arrive here; without this the browser would submit the form
          // and reload the page.
          e.preventDefault();
          onLookup();
        }}
      >
        {farms.length > 1 ? (
          <Field label={t('desk.devices.targetFarm')}>
            <select className="select" value={farmId} disabled={busy || farmLocked} onChange={(e) => onFarm(e.target.value)}>
              {farms.map((f) => (
                <option key={f.id} value={String(f.id)}>
                  {f.name}
                </option>
              ))}
            </select>
          </Field>
        ) : null}
        <Field label={t('desk.devices.snLabel')} hint={t('desk.devices.qrNote')} error={notFound ? t('add.notFound') : undefined}>
          <span className="claim-sn">
            <input
              ref={inputRef}
              className="input mono"
              value={sn}
              placeholder={t('add.snPh')}
              spellCheck={false}
              autoComplete="off"
              autoCapitalize="characters"
              onChange={(e) => onSn(e.target.value)}
            />
            <button type="submit" className="btn btn-primary" disabled={busy || sn.trim() === ''}>
              {busy ? <Spinner size={12} /> : null}
              {t('desk.devices.lookup')}
            </button>
          </span>
        </Field>
      </form>
    </Card>
  );
}

/**
 * Suffixes of the translation keys for both lists, `add.guide1` to `add.guide4` and `add.trouble1`
 * to `add.trouble4`, so a new number needs a text in each.
 */
const GUIDE = [1, 2, 3, 4] as const;

export function WaitingCard({
  query,
  highlight,
  busy,
  onClaim,
}: {
  query: UseQueryResult<ItemsOf<DiscoverableDevice>>;
  /**
   * Compared exactly with each listed serial, case included: "tvc-7" would not mark "TVC-7".
   */
  highlight: string | null;
  /**
   * Disables the claim button on every row, not just the clicked one, so a second claim cannot
   * start from the list meanwhile.
   */
  busy: boolean;
  onClaim: (sn: string) => void;
}) {
  const { t } = useTranslation();
  // Lives in the card and not in the empty view, so an opened list is still open if controllers
  // appear and then go away again.
  const [trouble, setTrouble] = useState(false);
  // Query keeps the last data when a later fetch fails, so `items` can be filled while `isError`
  // is true.
  const items = query.data?.items ?? [];
  // The first email channel that has an address; with none, the contact line is left out.
  const support = CONTACT_CHANNELS.find((c) => c.kind === 'email' && c.value !== '');
  // Drawn in the card header in every view. `isFetching` is also true for background fetches, so
  // the icon spins then as well.
  const refresh = (
    <button type="button" className="btn btn-ghost btn-sm" onClick={() => void query.refetch()}>
      <RefreshCw size={14} aria-hidden className={query.isFetching ? 'spin' : undefined} />
      {t('add.refresh')}
    </button>
  );

  let body;
  // The order matters. A failed first load has no items and gets the error notice; a failed
  // refetch with three known controllers keeps the list under a stale warning; a successful answer
  // with no items falls through to the guide.
  if (query.isPending) body = <div className="skeleton claim-wait-skeleton" aria-hidden="true" />;
  else if (query.isError && items.length === 0)
    body = (
      <div className="notice notice-danger" role="alert">
        <span className="grow">
          <strong>{t('add.discoverFail')}</strong> {errorText(query.error)}
        </span>
        <button type="button" className="btn btn-secondary btn-sm" onClick={() => void query.refetch()}>
          {t('dev.retry')}
        </button>
      </div>
    );
  else if (items.length > 0)
    body = (
      <>
        {query.isError ? <div className="notice notice-warning">{t('add.discoverStale')}</div> : null}
        <ul className="list claim-wait-list">
          {items.map((d) => (
            <li key={d.sn} className={`list-item claim-wait-item${d.sn === highlight ? ' is-picked' : ''}`}>
              <span className="grow claim-wait-text">
                <span className="claim-wait-model">{d.model}</span>
                <span className="muted small">
                  {'SN '}
                  <span className="mono">{d.sn}</span>
                  {` · FW ${d.fw_version} · `}
                  <span className="text-success">{t('add.onlineTag')}</span>
                </span>
              </span>
              <button type="button" className="btn btn-secondary btn-sm" disabled={busy} onClick={() => onClaim(d.sn)}>
                {t('add.claim')}
              </button>
            </li>
          ))}
        </ul>
        <p className="muted small">{t('desk.devices.refreshing')}</p>
      </>
    );
  else
    body = (
      <div className="stack-sm">
        <div>
          <div className="claim-empty-title">{t('add.emptyTitle')}</div>
          <div className="muted small">{`${t('add.emptyHint')} · ${t('desk.devices.refreshing')}`}</div>
        </div>
        <div>
          <div className="claim-guide-title">{t('add.guideTitle')}</div>
          <ol className="claim-guide">
            {GUIDE.map((n) => (
              <li key={n}>{t(`add.guide${n}`)}</li>
            ))}
          </ol>
        </div>
        <button type="button" className="link-btn claim-trouble-toggle" aria-expanded={trouble} onClick={() => setTrouble((v) => !v)}>
          {trouble ? <ChevronDown size={14} aria-hidden /> : <ChevronRight size={14} aria-hidden />}
          {t('add.troubleTitle')}
        </button>
        {trouble ? (
          <ul className="claim-trouble">
            {GUIDE.map((n) => (
              <li key={n}>{t(`add.trouble${n}`)}</li>
            ))}
          </ul>
        ) : null}
        {support ? (
          <div className="small">
            <button type="button" className="link-btn" onClick={() => openContact(support)}>
              <Mail size={13} aria-hidden /> {t('add.contactSupport')}
            </button>
            {` · ${support.value}`}
          </div>
        ) : null}
      </div>
    );

  return (
    <Card title={t('add.online')} actions={refresh}>
      {body}
    </Card>
  );
}
