// The department's edit dialog with its colour picker, the delete question, and the sheet that
// adds company members to the department.
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Check } from 'lucide-react';
import type { CompanyMember, Department } from '../core/companies.types';
import { deptColorMutation } from '../core/companies.mutations';
import { type RoleTerm, termTextWith } from '../shell/context';
import { listText } from '../shell/format';
import { CheckRow, DialogFooter, NameEditDialog, TILE_COLORS, UserAvatar, tileColor, useWrite } from '../shell/kit';
import { BottomSheet, ConfirmSheet } from '../shell/support';
import type { DeptWrites } from './writes';
import { DEPT_NAME_MAX } from './terms';

type Term = (term: RoleTerm) => string;

/** The nine tile colours as round swatches; a press marks one at once. */
export function DeptColorPicker({ value, onPick }: { value: string; onPick: (color: string) => void }) {
  const { t } = useTranslation();
  return (
    <div className="co-colors" role="group" aria-label={t('co.colorTitle')}>
      {TILE_COLORS.map((color) => (
        <button
          key={color}
          type="button"
          className="co-swatch"
          style={{ background: tileColor(color) }}
          aria-label={t(`co.colors.${color}`)}
          aria-pressed={value === color}
          onClick={() => onPick(color)}
        >
          {value === color ? <Check size={15} strokeWidth={3} aria-hidden /> : null}
        </button>
      ))}
    </div>
  );
}

export type DeptDialog = { kind: 'edit' } | { kind: 'delete' } | { kind: 'add' };

interface DeptDialogsProps {
  cid: string;
  dept: Department;
  term: Term;
  writes: DeptWrites;
  dialog: DeptDialog | null;
  outside: CompanyMember[];
  onDialog: (next: DeptDialog | null) => void;
  onDeleted: () => void;
}

function EditDeptDialog({ cid, dept, term, writes, onDialog }: Pick<DeptDialogsProps, 'cid' | 'dept' | 'term' | 'writes' | 'onDialog'>) {
  const { t } = useTranslation();
  // The company record shows the picked colour at once and falls back when the change fails; a
  // pick made while another is being stored goes out after it, so the last pick stays.
  const colour = useWrite(deptColorMutation(cid, dept.id));
  // The latest pick still under way is the one shown, whatever a read in between brought back.
  const shown = colour.waiting.at(-1) ?? dept.color;
  const pick = (next: string) => {
    if (next !== shown) void colour.send(next);
  };
  // Only a name being stored holds the dialog; a colour shows at once and needs no wait.
  const naming = writes.edit.busy;
  return (
    <NameEditDialog
      title={termTextWith(t, term, 'co.editX')}
      initial={dept.name}
      maxLength={DEPT_NAME_MAX}
      busy={naming}
      onClose={() => onDialog(null)}
      // Closes only once the new name is stored, so a refused one can be corrected.
      onSave={async (name) => {
        if (await writes.edit.run({ deptId: dept.id, patch: { name } })) onDialog(null);
      }}
      danger={{ label: termTextWith(t, term, 'co.deleteX'), onDo: () => onDialog({ kind: 'delete' }) }}
      extra={<DeptColorPicker value={shown} onPick={pick} />}
    />
  );
}

export function AddDeptMembersSheet({ outside, term, onAdd, onClose }: { outside: CompanyMember[]; term: Term; onAdd: (ids: string[]) => void; onClose: () => void }) {
  const { t } = useTranslation();
  // In the order chosen, which is the order they are added in.
  const [chosen, setChosen] = useState<string[]>([]);
  const toggle = (id: string) => setChosen((now) => (now.includes(id) ? now.filter((x) => x !== id) : [...now, id]));
  return (
    <BottomSheet
      tall
      title={termTextWith(t, term, 'co.addMember')}
      onClose={onClose}
      footer={
        <div className="co-sheet-actions">
          <DialogFooter onCancel={onClose} submitLabel={t('co.addN', { n: chosen.length })} disabled={chosen.length === 0} onSubmit={() => onAdd(chosen)} />
        </div>
      }
    >
      {outside.length === 0 ? (
        <p className="secondary-text">{t('co.allInDept')}</p>
      ) : (
        <div className="co-check-list">
          {outside.map((m, i) => (
            <CheckRow
              key={m.id}
              first={i === 0}
              on={chosen.includes(m.id)}
              avatar={<UserAvatar user={m} size={34} />}
              title={m.name}
              sub={m.depts?.length ? listText(m.depts.map((d) => d.name)) : '—'}
              onToggle={() => toggle(m.id)}
            />
          ))}
        </div>
      )}
    </BottomSheet>
  );
}

export function DeptDialogs({ cid, dept, term, writes, dialog, outside, onDialog, onDeleted }: DeptDialogsProps) {
  const { t } = useTranslation();
  if (!dialog) return null;
  if (dialog.kind === 'edit') return <EditDeptDialog cid={cid} dept={dept} term={term} writes={writes} onDialog={onDialog} />;
  if (dialog.kind === 'add') {
    return (
      <AddDeptMembersSheet
        outside={outside}
        term={term}
        onClose={() => onDialog(null)}
        onAdd={(ids) => {
          onDialog(null);
          // The ones added before a refusal stay added; the page reads the department again.
          void writes.addPeople.run({ deptId: dept.id, userIds: ids });
        }}
      />
    );
  }
  return (
    <ConfirmSheet
      danger
      title={t('co.deleteQ', { name: dept.name })}
      hint={t('co.deleteDeptHint', { n: dept.member_count, count: dept.member_count })}
      okLabel={termTextWith(t, term, 'co.deleteX')}
      onClose={() => onDialog(null)}
      onOk={async () => {
        if (await writes.remove.run(dept.id)) onDeleted();
      }}
    />
  );
}
