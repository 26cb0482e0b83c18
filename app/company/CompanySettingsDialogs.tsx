// The dialogs of the company settings, at most one at a time: rename, custom terms, linked
// farms, who reads the log, leaving and dissolving.
import { useEffect, useMemo, useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';
import { Check } from 'lucide-react';
import { linkableFarmsQuery } from '../core/companies.queries';
import { companyTermsMutation } from '../core/companies.mutations';
import { MergeKeptNote, useFieldSave } from '../shell/merge';
import type { Company, CompanyLabels, LeaveCheck, LogMinLevel } from '../core/companies.types';
import { type RoleTerm, termTextWith, type TermTextKey } from '../shell/context';
import { CheckRow, DialogFooter, EntityAvatar, Field, LimitedInput, NameEditDialog, Skeleton, useWrite } from '../shell/kit';
import { ActionSheet, BottomSheet, ConfirmSheet } from '../shell/support';
import { draftTerm, leaveHint } from './model';
import type { SettingsWrites } from './writes';
import { COMPANY_NAME_MAX, COMPANY_TERMS, LOG_MIN_LEVELS, TERM_MAX_CHARS } from './terms';

type Term = (term: RoleTerm) => string;

/**
 * The kind decides which dialog is shown. 'leave' also carries the result of the leave check, so
 * the type itself prevents opening that dialog before the check has answered; the other kinds take
 * what they need from the record.
 */
export type SettingsDialog =
  | { kind: 'rename' }
  | { kind: 'labels' }
  | { kind: 'farms' }
  | { kind: 'log' }
  | { kind: 'leave'; check: LeaveCheck }
  | { kind: 'dissolve' };

/**
 * What the page hands to every dialog. onClose clears the page's dialog state, so a dialog
 * disappears by calling it and not through a flag of its own.
 */
interface DialogProps {
  cid: string;
  record: Company;
  term: Term;
  writes: SettingsWrites;
  onClose: () => void;
}

/**
 * Gives the label form one string per company term, whatever the record holds. For the terms dept
 * and leader, labels of { dept: 'Crew' } become { dept: 'Crew', leader: '' }; null labels and
 * values that are not strings also end up blank, and keys outside COMPANY_TERMS are dropped.
 */
function startLabels(labels: CompanyLabels | null | undefined): Record<string, string> {
  const own = (labels ?? {}) as Record<string, unknown>;
  return Object.fromEntries(COMPANY_TERMS.map((term) => [term, typeof own[term] === 'string' ? (own[term] as string) : '']));
}

/**
 * Edits the company's own words for its roles and tasks. The typed values live in useFieldSave,
 * which also supplies the merge note and dialog; the stored labels are only its starting record.
 */
export function CompanyLabelsSheet({ cid, record, onClose }: DialogProps) {
  const { t } = useTranslation();
  // Memoised on the labels so that typing, which renders the sheet again, does not produce a new
  // record object each time.
  const stored = useMemo(() => startLabels(record.company.labels), [record.company.labels]);
  const saveTerms = useWrite(companyTermsMutation(cid));
  const edits = useFieldSave({
    record: stored,
    send: saveTerms.send,
    label: (term) => t(`co.lbl.${term}`),
    // A blank term is the built-in word, which the label itself reads.
    text: (term, terms) => terms[term] || t(`co.lbl.${term}`),
  });
  const draft = edits.values;
  // Made from the unsaved draft, so the preview sentence follows the typing.
  const sample = draftTerm(draft, t);
  // Serves both the footer button and the note about kept values. The sheet closes only when the
  // save reports success, so a failed or unfinished save leaves the typed words in place.
  const save = async () => {
    if (await edits.save()) onClose();
  };
  return (
    <BottomSheet
      tall
      title={t('co.labelsTitle')}
      subtitle={t('co.labelsHint')}
      onClose={onClose}
      footer={
        <div className="co-sheet-actions">
          <DialogFooter onCancel={onClose} submitLabel={t('co.save')} disabled={saveTerms.busy} onSubmit={() => void save()} />
        </div>
      }
    >
      {edits.kept ? <MergeKeptNote onChoose={() => void save()} /> : null}
      <div className="co-labels">
        {COMPANY_TERMS.map((term) => (
          <Field key={term} label={t(`co.lbl.${term}`)}>
            <LimitedInput
              className="input"
              value={draft[term] ?? ''}
              maxLength={TERM_MAX_CHARS}
              placeholder={t(`co.lbl.${term}`)}
              onChange={(e) => edits.set(term, e.target.value)}
            />
          </Field>
        ))}
      </div>
      <div className="co-sample" aria-live="polite">
        <div className="co-sample-label">{t('co.preview')}</div>
        <div data-testid="labels-sample">
          {t('co.labelsSample', { d: sample('dept'), l: sample('leader'), m: sample('member'), x: sample('task'), y: sample('assist') })}
        </div>
      </div>
      {edits.dialog}
    </BottomSheet>
  );
}

/**
 * Lets the user tick farms and then sends the complete set of links, not the differences. It
 * therefore needs linkedIds from the record besides the fetched list, which may not contain every
 * linked farm.
 */
export function LinkedFarmsSheet({ cid, linkedIds, writes, onClose }: Omit<DialogProps, 'record' | 'term'> & { linkedIds: readonly string[] }) {
  const { t } = useTranslation();
  const list = useQuery(linkableFarmsQuery(cid));
  // null means the ticks have not been set up yet, which differs from an empty set, where the user
  // has unticked everything and may save that.
  const [picked, setPicked] = useState<Set<string> | null>(null);
  const items = list.data?.items;
  // The selection starts from the farms already linked, once the list is there.
  useEffect(() => {
    // Runs its body only while picked is null. Without that test, a later refetch of the list
    // would overwrite ticks the user has already changed.
    if (items && picked === null) setPicked(new Set(items.filter((f) => f.linked === true).map((f) => f.id)));
  }, [items, picked]);

  const toggle = (id: string) =>
    setPicked((now) => {
      // A fresh Set is needed because React compares state by reference; changing the old one in
      // place would not render the new tick.
      const next = new Set(now ?? []);
      if (next.has(id)) next.delete(id);
      else next.add(id);
      return next;
    });
  const save = async () => {
    // Repeats the footer's disabled condition and narrows both types. Saving before the list is
    // known would make every linked farm look unlisted.
    if (!picked || !items) return;
    // The list holds only the farms this user manages; a farm someone else linked is not in it
    // and must stay linked, as the whole set is replaced.
    const listed = new Set(items.map((f) => f.id));
    // Existing links keep their order and new ones follow. With linked [A, B, X], a list of A, B,
    // C and ticks on A and C, the first part keeps A as ticked and X as unlisted but drops B, and
    // the second adds C, giving [A, X, C]. The second filter keeps A from appearing twice.
    const ids = [...linkedIds.filter((id) => !listed.has(id) || picked.has(id)), ...[...picked].filter((id) => !linkedIds.includes(id))];
    if (await writes.farms.run(ids)) onClose();
  };

  return (
    <BottomSheet
      title={t('co.linkedFarms')}
      subtitle={t('co.linkHint')}
      onClose={onClose}
      footer={
        <div className="co-sheet-actions">
          <DialogFooter onCancel={onClose} submitLabel={t('co.save')} disabled={writes.busy || !items || !picked} onSubmit={() => void save()} />
        </div>
      }
    >
      {!items ? (
        <Skeleton count={2} height="3rem" />
      ) : items.length === 0 ? (
        <p className="secondary-text">{t('co.noManagedFarms')}</p>
      ) : (
        <div className="co-check-list">
          {items.map((f, i) => (
            <CheckRow
              key={f.id}
              first={i === 0}
              on={picked?.has(f.id) ?? false}
              avatar={<EntityAvatar url={f.avatar_url} name={f.name} size={34} />}
              title={f.name}
              onToggle={() => toggle(f.id)}
            />
          ))}
        </div>
      )}
    </BottomSheet>
  );
}

/**
 * Maps the page's dialog value to one component and decides what follows a write: ordinary edits
 * end in onClose, while leaving and dissolving end in onGone, which takes the user off the page.
 */
export function CompanySettingsDialogs({ cid, record, term, writes, dialog, onClose, onGone }: DialogProps & { dialog: SettingsDialog | null; onGone: () => void }) {
  const { t } = useTranslation();
  // Stands after the hook, so the hook order is the same with and without a dialog.
  if (!dialog) return null;
  const name = record.company.name;
  const props = { cid, record, term, writes, onClose };

  switch (dialog.kind) {
    case 'rename':
      return (
        <NameEditDialog
          title={termTextWith(t, term, 'co.renameX')}
          initial={name}
          maxLength={COMPANY_NAME_MAX}
          busy={writes.busy}
          onClose={onClose}
          onSave={async (next) => {
            // A rename that does not succeed keeps the dialog open, so the name can be corrected
            // or sent again.
            if (await writes.edit.run({ name: next })) onClose();
          }}
        />
      );
    case 'labels':
      return <CompanyLabelsSheet {...props} />;
    case 'farms':
      // The ids come from the company record, so farms this user does not manage are included and
      // can be carried over on saving.
      return <LinkedFarmsSheet cid={cid} linkedIds={(record.company.farms ?? []).map((f) => f.id)} writes={writes} onClose={onClose} />;
    case 'log': {
      const current = record.company.settings?.log_min;
      return (
        <ActionSheet
          title={termTextWith(t, term, 'co.logWho')}
          subtitle={t('co.logWhoHint')}
          onClose={onClose}
          items={LOG_MIN_LEVELS.map((level: LogMinLevel) => ({
            label: termTextWith(t, term, `co.logMin.${level}` as TermTextKey),
            hint: level === current ? <Check size={16} aria-hidden /> : undefined,
            onClick: () => void writes.edit.run({ log_min: level }),
          }))}
        />
      );
    }
    case 'leave':
      return (
        <ConfirmSheet
          danger
          title={t('co.leaveQ', { name })}
          hint={leaveHint(dialog.check, term, t)}
          okLabel={t('co.leaveOk')}
          onClose={onClose}
          onOk={async () => {
            // Only a completed leave calls onGone; otherwise the user stays on the settings page
            // with the company still in place.
            if (await writes.leave.run()) onGone();
          }}
        />
      );
    case 'dissolve':
      return (
        <ConfirmSheet
          danger
          title={t('co.dissolveQ', { name })}
          hint={t('co.dissolveHint')}
          okLabel={termTextWith(t, term, 'co.dissolve')}
          confirmText={name}
          onClose={onClose}
          onOk={async () => {
            // As with leaving, navigation waits for success, because onGone also changes the
            // remembered place and must not do so for a company that still exists.
            if (await writes.dissolve.run()) onGone();
          }}
        />
      );
  }
}
