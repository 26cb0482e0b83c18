/*
 * Edits a tenant's branding: two texts saved by a form, and a logo that is uploaded or removed at
 * once. The texts go through useFieldSave, which holds the edits against the stored record and
 * sends them with textWrite; the logo goes through logoWrite. Both writes share one flight, and
 * busy tells which of them is running so that the right spot shows the spinner. Without the right
 * to edit, the same card is shown with its fields disabled and its buttons left out.
 */
import { useMemo, useRef } from 'react';
import { ImagePlus, Trash2 } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import { useQuery } from '@tanstack/react-query';
import { brandingMutation, brandingTextsMutation, brandingTextsOf, type BrandingTexts } from '../../core/assistant.mutations';
import { MergeKeptNote, useFieldSave } from '../../shell/merge';
import { brandingQuery } from '../../core/assistant.queries';
import { errorText } from '../../core/errors';
import { Card, Field, LimitedInput, LoadFailed, Skeleton, Spinner, useConfirm, useSingleFlight, useToast, useWrite } from '../../shell/kit';
import { AuthImg } from '../../shell/kit/AuthImg';

/**
 * 5,242,880 bytes; a file of exactly this size passes, since upload refuses only larger ones.
 */
export const LOGO_MAX_BYTES = 5 * 1024 * 1024;
/**
 * Used for the picker's accept attribute and again in upload, because accept only filters what the
 * browser suggests and a user can still choose another type.
 */
const LOGO_TYPES = ['image/jpeg', 'image/png', 'image/webp'];

/** The logo, name and subtitle on the header and on exported reports of the user's tenant. */
export function BrandingCard() {
  const { t } = useTranslation();
  const confirm = useConfirm();
  const toast = useToast();
  const branding = useQuery(brandingQuery());
  const flight = useSingleFlight();
  const textWrite = useWrite(brandingTextsMutation(), { flight });
  const logoWrite = useWrite(brandingMutation(), { flight });
  // Names the running write: 'save' puts the spinner in the submit button, 'logo' in the logo box,
  // and either one disables the buttons.
  const busy = textWrite.busy ? 'save' : logoWrite.busy ? 'logo' : null;
  const picker = useRef<HTMLInputElement>(null);
  const data = branding.data;
  const labels: Record<keyof BrandingTexts, string> = { name: t('brand.name'), subtitle: t('brand.subtitle') };
  // The fields left alone show the branding as stored now; only a changed text is sent.
  const texts = useFieldSave<BrandingTexts>({
    record: useMemo(() => brandingTextsOf(data), [data]),
    send: textWrite.send,
    // Trims both sides, so surrounding spaces do not count as an edit: a base of "Farm" and a
    // typed "Farm " both go out as "Farm". Keys absent from a partial stay absent.
    outgoing: ({ base, mine }) => {
      const trim = (f: Partial<BrandingTexts>) => Object.fromEntries(Object.entries(f).map(([k, v]) => [k, v.trim()]));
      return { base: trim(base), mine: trim(mine) };
    },
    label: (key) => labels[key],
    text: (key, fields) => fields[key],
  });
  const { name, subtitle } = texts.values;

  if (branding.isPending) return <Skeleton count={2} height="6rem" />;
  // Reached only when there is no data at all; a failed refetch with earlier data keeps the form
  // and what was typed in it.
  if (!data) return <LoadFailed msg={errorText(branding.error)} onRetry={() => void branding.refetch()} />;

  // A missing flag counts as read-only.
  const canEdit = data.can_edit === true;
  const save = async () => {
    if (await texts.save()) toast(t('brand.saved'));
  };

  // The checks run from cheap to costly: size and declared type are known at once, while decoding
  // has to read the file.
  const upload = (file: File) => {
    if (file.size > LOGO_MAX_BYTES) {
      toast(t('brand.tooLarge'));
      return;
    }
    if (!LOGO_TYPES.includes(file.type)) {
      toast(t('desk.settings.badImage'));
      return;
    }
    // A file picked while a logo request runs is dropped without a message.
    if (logoWrite.isRunning()) return;
    void (async () => {
      // A file named like a picture may not be one; it would become a broken logo on every report.
      if (!(await decodes(file))) {
        toast(t('desk.settings.badImage'));
        return;
      }
      // The name follows the checked type, not the user's file name. LOGO_TYPES leaves three
      // types, so the last branch is JPEG.
      const fileName = file.type === 'image/png' ? 'logo.png' : file.type === 'image/webp' ? 'logo.webp' : 'logo.jpg';
      if (await logoWrite.run({ logo: file, fileName })) toast(t('brand.logoSaved'));
    })();
  };

  const removeLogo = async () => {
    if (!(await confirm({ title: t('brand.removeLogo'), okText: t('brand.removeLogo'), cancelText: t('add.cancel'), danger: true }))) return;
    if (await logoWrite.run({ removeLogo: true })) toast(t('brand.logoRemoved'));
  };

  // Compares the trimmed texts with the stored ones, a missing text counting as empty: with "Farm"
  // stored, "Farm " is not dirty. texts.kept keeps saving possible even when the fields match the
  // stored texts.
  const dirty = name.trim() !== (data.name ?? '') || subtitle.trim() !== (data.subtitle ?? '') || texts.kept;
  // Needs both the flag and an address; with either missing, the box shows the empty state and the
  // remove button is left out.
  const logo = data.has_logo && data.logo_url ? data.logo_url : null;

  return (
    <div className="settings-stack">
      <Card title={t('brand.title')}>
        <p className="muted small card-lead">{canEdit ? t('brand.hint') : t('brand.readOnly')}</p>
        <div className="brand-grid">
          <div className="brand-logo-block">
            <div className="field-label">{t('brand.logo')}</div>
            <div className={`brand-logo${logo ? '' : ' is-empty'}`}>
              {busy === 'logo' ? <Spinner size={18} /> : logo ? <AuthImg src={logo} alt={t('brand.logo')} /> : <span className="muted small">{t('brand.noLogo')}</span>}
            </div>
            {canEdit ? (
              <div className="brand-logo-actions">
                <button type="button" className="btn btn-secondary btn-sm" disabled={busy !== null} onClick={() => picker.current?.click()}>
                  <ImagePlus size={14} aria-hidden /> {logo ? t('brand.replaceLogo') : t('brand.uploadLogo')}
                </button>
                {logo ? (
                  <button type="button" className="btn btn-danger-ghost btn-sm" disabled={busy !== null} onClick={() => void removeLogo()}>
                    <Trash2 size={14} aria-hidden /> {t('brand.removeLogo')}
                  </button>
                ) : null}
                <input
                  ref={picker}
                  type="file"
                  accept={LOGO_TYPES.join(',')}
                  hidden
                  onChange={(e) => {
                    const file = e.target.files?.[0];
                    // Cleared so that choosing the same file again still fires a change event. The
                    // file has to be taken first, as clearing also empties the input's file list.
                    e.target.value = '';
                    if (file) upload(file);
                  }}
                />
              </div>
            ) : null}
            <p className="muted small">{t('brand.logoHint')}</p>
          </div>
          <form
            className="brand-fields"
            noValidate
            onSubmit={(e) => {
              e.preventDefault();
              // Repeats the conditions of the submit button, so a submit that arrives another way
              // sends nothing either.
              if (canEdit && dirty) void save();
            }}
          >
            {texts.kept ? <MergeKeptNote onChoose={() => void save()} /> : null}
            <Field label={t('brand.name')}>
              <LimitedInput className="input" value={name} maxLength={40} placeholder={t('brand.namePh')} disabled={!canEdit} onChange={(e) => texts.set('name', e.target.value)} />
            </Field>
            <Field label={t('brand.subtitle')}>
              <LimitedInput className="input" value={subtitle} maxLength={80} placeholder={t('brand.subtitlePh')} disabled={!canEdit} onChange={(e) => texts.set('subtitle', e.target.value)} />
            </Field>
            {canEdit ? (
              <div>
                <button type="submit" className="btn btn-primary" disabled={busy !== null || !dirty}>
                  {busy === 'save' ? <Spinner size={14} /> : null} {t('brand.save')}
                </button>
              </div>
            ) : null}
          </form>
        </div>
        {texts.dialog}
      </Card>
    </div>
  );
}

/**
 * createImageBitmap rejects data it cannot decode, and that becomes false here instead of an
 * error. The bitmap serves only as proof, so close() frees its memory at once.
 */
async function decodes(file: Blob): Promise<boolean> {
  try {
    (await createImageBitmap(file)).close();
    return true;
  } catch {
    return false;
  }
}
