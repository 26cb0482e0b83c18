// The right column of claiming: the result of a claim, the looked-up controller with the room
// form, or what to do first.
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { CheckCircle2 } from 'lucide-react';
import type { Category } from '../../core/farms.types';
import { RoomGroupOptions, type RoomGroup } from '../devices/RoomOptions';
import { NAME_MAX } from '../structure/NameModal';
import { Card, Field, LimitedInput, Pill, Segmented, Spinner } from '../../shell/kit';
import type { ClaimResult, LookupView, RoomMode } from './model';

/**
 * Draws one of several views from its props and holds no form state itself: a claim result first,
 * then a looked-up controller, then a searching line or a prompt when neither is set. ClaimCard
 * picks the view and hands a lookup to LookupResult, which shows a bound controller as text and a
 * free one as a form. Values come in through the props and edits go out through the callbacks, so
 * the parent owns the form, its validity and the claim call. The result is tested before the
 * lookup, so the parent has to clear the result before a lookup can show again.
 */
export interface ClaimCardProps {
  result: ClaimResult | null;
  lookup: LookupView | null;
  /**
   * Read in two ways: without a lookup it turns the prompt into the searching line, with one it
   * disables the room form.
   */
  busy: boolean;
  farmName: string;
  multiFarm: boolean;
  categories: Category[];
  roomGroups: RoomGroup[];
  mode: RoomMode;
  onMode: (mode: RoomMode) => void;
  categoryId: string;
  onCategory: (id: string) => void;
  roomName: string;
  onRoomName: (name: string) => void;
  /**
   * Empty stands for the "pick a room" option, which is the first entry of the room select.
   */
  roomId: string;
  onRoom: (id: string) => void;
  valid: boolean;
  onClaim: () => void;
  onAddAnother: () => void;
}

/**
 * The serial goes into a query string, so it is encoded: "A&1" becomes "A%261", where a bare "&"
 * would end the value after "A".
 */
const devicePath = (sn: string) => `/devices?sn=${encodeURIComponent(sn)}`;

export function ClaimCard(props: ClaimCardProps) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const { result, lookup, busy } = props;

  let body;
  if (result) {
    // `roomId` decides both the sentence and the main button. With a room, the room link is
    // primary and the device link secondary; with null, the room link is left out and the device
    // link becomes primary. A room without a known name still gets the room sentence, with an
    // empty name in it.
    body = (
      <div className="stack claim-result" role="status">
        <div className="claim-result-head">
          <CheckCircle2 size={22} aria-hidden className="text-success" />
          <strong>{t('add.success')}</strong>
        </div>
        <p>
          {result.roomId
            ? t('desk.devices.claimedRoom', { sn: result.sn, room: result.roomName ?? '' })
            : `${t('desk.devices.claimedTo', { sn: result.sn, farm: props.farmName })} ${t('add.roomLaterHint')}`}
        </p>
        <div className="row row-wrap">
          {result.roomId ? (
            <button type="button" className="btn btn-primary" onClick={() => void navigate(`/room/${encodeURIComponent(result.roomId!)}`)}>
              {t('alerts.viewRoom')}
            </button>
          ) : null}
          <button type="button" className={`btn ${result.roomId ? 'btn-secondary' : 'btn-primary'}`} onClick={() => void navigate(devicePath(result.sn))}>
            {t('desk.devices.viewDevice')}
          </button>
          <button type="button" className="btn btn-ghost" onClick={props.onAddAnother}>
            {t('desk.devices.addAnother')}
          </button>
        </div>
      </div>
    );
  } else if (lookup) {
    // Passing `lookup` again after the spread narrows it from `LookupView | null` to the non-null
    // type LookupResult asks for.
    body = <LookupResult {...props} lookup={lookup} />;
  } else {
    body = busy ? (
      <p className="muted claim-wait">
        <Spinner size={14} /> {t('add.searching')}
      </p>
    ) : (
      <p className="muted claim-wait">{t('desk.devices.pickFirst')}</p>
    );
  }

  return <Card title={t('desk.devices.claimTitle')}>{body}</Card>;
}

/**
 * Both hooks run before the early return for a bound controller, so their order stays the same
 * when the next lookup brings a free one.
 */
function LookupResult(props: ClaimCardProps & { lookup: LookupView }) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const { lookup, busy, mode } = props;
  const { result, boundHere } = lookup;
  // `boundHere` is an object even for a controller in no room (`{ room: null }`), so testing it
  // answers "is it mine" and not "has it a room". Free gives green, mine blue, and bound with a
  // null `boundHere` red.
  const pill = !result.bound ? (
    <Pill tone="green">{t('add.available')}</Pill>
  ) : boundHere ? (
    <Pill tone="blue">{t('add.boundHereTag')}</Pill>
  ) : (
    <Pill tone="red">{t('add.bound')}</Pill>
  );

  // Shared by the bound view and the form. An empty model falls back to a general label and an
  // empty firmware version drops its part, which covers the blanks alreadyClaimedView leaves when
  // the controller is not in the user's list.
  const head = (
    <div className="claim-device">
      <div className="grow">
        <div className="claim-device-model">{result.model || t('dev.controller')}</div>
        <div className="muted small">
          {'SN '}
          <span className="mono">{result.sn}</span>
          {result.fw_version ? ` · FW ${result.fw_version}` : ''}
        </div>
      </div>
      {pill}
    </div>
  );

  // A bound controller leaves here, so the form below, and with it `onClaim`, is reachable only
  // for a free one.
  if (result.bound) {
    return (
      <div className="stack">
        {head}
        {boundHere ? (
          <>
            <p>{boundHere.room ? t('add.boundHere', { room: boundHere.room }) : t('add.boundHereNoRoom')}</p>
            <div>
              <button type="button" className="btn btn-secondary" onClick={() => void navigate(devicePath(result.sn))}>
                {t('desk.devices.viewDevice')}
              </button>
            </div>
          </>
        ) : (
          <p className="text-danger">{t('add.boundHint')}</p>
        )}
      </div>
    );
  }

  // Names the missing input for the current mode: "existing" without a room asks to pick one,
  // "new" without a name asks for a name. "later" needs no input, so it has no message.
  const invalidText = props.valid ? null : mode === 'existing' ? t('add.pickRoom') : mode === 'new' ? t('add.giveName') : null;
  return (
    <form
      className="stack claim-form"
      noValidate
      onSubmit={(e) => {
        // Stops the browser's own form submit, which would reload the page. Pressing Enter in the
        // name field comes through here too, but not while the submit button is disabled.
        e.preventDefault();
        props.onClaim();
      }}
    >
      {head}
      <div className="stack-sm">
        <div className="field-label">{t('add.stepRoom')}</div>
        <Segmented
          label={t('add.stepRoom')}
          value={mode}
          disabled={busy}
          onChange={(k) => props.onMode(k as RoomMode)}
          options={[
            { key: 'new', label: t('add.roomNew') },
            { key: 'existing', label: t('add.roomExisting') },
            { key: 'later', label: t('add.roomLater') },
          ]}
        />
      </div>
      {mode === 'new' ? (
        <>
          {props.categories.length > 1 ? (
            <Field label={t('desk.devices.category')} hint={t('add.stepCatHint')}>
              <select className="select" value={props.categoryId} disabled={busy} onChange={(e) => props.onCategory(e.target.value)}>
                {props.categories.map((c) => (
                  <option key={c.id} value={c.id}>
                    {c.name}
                  </option>
                ))}
              </select>
            </Field>
          ) : null}
          <Field label={t('add.stepName')}>
            <LimitedInput
              className="input"
              value={props.roomName}
              maxLength={NAME_MAX}
              placeholder={t('add.namePh')}
              autoFocus
              disabled={busy}
              onChange={(e) => props.onRoomName(e.target.value)}
            />
          </Field>
        </>
      ) : null}
      {mode === 'existing' ? (
        props.roomGroups.length > 0 ? (
          <Field label={t('desk.devices.room')}>
            <select className="select" value={props.roomId} disabled={busy} onChange={(e) => props.onRoom(e.target.value)}>
              <option value="">{t('add.pickRoom')}</option>
              <RoomGroupOptions groups={props.roomGroups} />
            </select>
          </Field>
        ) : (
          <p className="text-warning">{t('add.noRooms')}</p>
        )
      ) : null}
      {mode === 'later' ? <p className="muted">{t('add.roomLaterHint')}</p> : null}
      <div className="stack-sm">
        <div>
          <button type="submit" className="btn btn-primary" disabled={busy || !props.valid}>
            {busy ? <Spinner size={12} /> : null}
            {t('add.claim')}
          </button>
        </div>
        {invalidText ? <p className="small text-warning">{invalidText}</p> : null}
        {props.multiFarm ? <p className="small muted">{`${t('desk.devices.targetFarm')}: ${props.farmName}`}</p> : null}
      </div>
    </form>
  );
}
