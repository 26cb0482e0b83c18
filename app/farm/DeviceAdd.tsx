// Claiming a controller into a farm, by its serial number or from the controllers waiting to
// be claimed, and placing it in a new room, an existing grow room or no room yet.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';
import { useNavigate, useSearchParams } from 'react-router';
import { ArrowLeft, Lock } from 'lucide-react';
import { lookupDevice } from '../core/devices';
import { discoverableQuery, myDevicesQuery } from '../core/devices.queries';
import { errorText } from '../core/errors';
import { farmTreeQuery } from '../core/farms.queries';
import { isApiError, isUnsettledCreate } from '../core/request';
import type { Device } from '../core/devices.types';
import { useFarm, useFarmRights } from '../shell/context';
import { EmptyState, PageHeader, useToast, useWrite } from '../shell/kit';
import { ClaimCard } from './claim/ClaimCard';
import { claimMutation } from './claim/claim.mutations';
import { growRoomGroups } from './devices/RoomOptions';
import { FindCard, WaitingCard } from './claim/FindCards';
import {
  alreadyClaimedView,
  claimFormValid,
  ClaimFailure,
  lookupView,
  type ClaimResult,
  type LookupView,
  type RoomMode,
} from './claim/model';
import './devices/devices.css';
import './claim/claim.css';

/** Controllers waiting to be claimed appear within about this long after power-on. */
export const DISCOVERABLE_POLL_MS = 15_000;

/**
 * Decides who may claim before any of the claiming state exists. It works out the target farm,
 * asks for the rights there, and mounts ClaimPage only for a manager; anyone else gets the locked
 * notice. Keeping the form in its own component means its queries, polling and effects do not
 * start for a user without the rights, and its hooks are never skipped by the early return.
 */
export default function DeviceAdd() {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const { farmId, farms } = useFarm();
  const [params] = useSearchParams();
  const paramFarm = params.get('farm');
  // The page claims into the farm of the address when it is one of the user's, else the selected one.
  const target = paramFarm && farms.some((f) => String(f.id) === paramFarm) ? paramFarm : farmId;
  // Rights are read for the target, not the selected farm, because ClaimPage switches the
  // selection only in an effect after mounting. With farm 3 selected and farm=7 in the address,
  // the rights in 7 decide.
  const { manager } = useFarmRights(target);
  const back = (
    <button type="button" className="icon-btn desk-back" aria-label={t('a11y.back')} title={t('a11y.back')} onClick={() => void navigate('/devices')}>
      <ArrowLeft size={18} aria-hidden />
    </button>
  );
  if (!manager) {
    return (
      <section className="page claim-page" data-page="DeviceAdd">
        <PageHeader back={back} title={t('add.title')} />
        <EmptyState icon={<Lock size={24} />} title={t('add.ownerOnly')} />
      </section>
    );
  }
  return <ClaimPage back={back} />;
}

/**
 * Holds the state both columns share. A serial typed, picked from the waiting list or given in the
 * address goes through lookupSerial into lookup; claim sends that look-up with the form and puts
 * the answer in result.
 */
function ClaimPage({ back }: { back: React.ReactNode }) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const toast = useToast();
  const client = useQueryClient();
  const { farmId, farms, setFarm } = useFarm();
  const [params] = useSearchParams();
  const paramFarm = params.get('farm');
  const paramRoom = params.get('room');
  const paramSn = params.get('sn');

  // Turns off timed reading for the farm tree here; only the waiting controllers are polled.
  const treeQ = useQuery({ ...farmTreeQuery(farmId), refetchInterval: false });
  const discQ = useQuery({ ...discoverableQuery(farmId), refetchInterval: DISCOVERABLE_POLL_MS });
  // The return value is not needed: this loads the user's controllers into the query cache, where
  // mine() finds them.
  useQuery(myDevicesQuery());

  const [sn, setSn] = useState('');
  const [lookup, setLookup] = useState<LookupView | null>(null);
  const [notFound, setNotFound] = useState(false);
  // The serial's look-up is a read and keeps its own flag; the claim runs as a write. Either one
  // keeps the page busy and refuses the other.
  const [looking, setLookingState] = useState(false);
  // Mirrors the looking state, because a state change shows only after the next render and two
  // quick presses would both still read false.
  const lookingRef = useRef(false);
  // The empty onFail leaves it to claim() to word the failure, which depends on how far the claim
  // got.
  const claiming = useWrite(claimMutation(), { doneText: 'add.success', onFail: () => undefined });
  const busy = looking || claiming.busy;
  const [result, setResult] = useState<ClaimResult | null>(null);
  const [mode, setMode] = useState<RoomMode>(paramRoom ? 'existing' : 'new');
  const [categoryId, setCategoryId] = useState('');
  const [roomName, setRoomName] = useState('');
  const [roomId, setRoomId] = useState(paramRoom ?? '');
  // Number of the newest look-up. An answer counts only while its own number is still current: if
  // look-up 1 is running and the user types, reset moves this to 2 and answer 1 is dropped.
  const seq = useRef(0);
  // One map for the life of the page, so a repeated claim is handed the same map as the first.
  const madeCategories = useRef(new Map<string, string>());
  const snInput = useRef<HTMLInputElement>(null);

  const setLooking = (on: boolean) => {
    lookingRef.current = on;
    setLookingState(on);
  };

  const categories = useMemo(() => treeQ.data?.categories ?? [], [treeQ.data]);
  const roomGroups = useMemo(() => growRoomGroups(treeQ.data), [treeQ.data]);
  const offeredRooms = useMemo(() => roomGroups.flatMap((g) => g.rooms), [roomGroups]);
  const farmName = farms.find((f) => String(f.id) === farmId)?.name ?? farmId;

  // The farm of the address becomes the page's farm, also once the farm list arrives.
  useEffect(() => {
    // Settles once both ids match. While the address names one of the user's farms, another
    // selection would be switched back here, which is why FindCard is locked then.
    if (paramFarm && paramFarm !== farmId && farms.some((f) => String(f.id) === paramFarm)) setFarm(paramFarm);
  }, [paramFarm, farms, farmId, setFarm]);

  useEffect(() => {
    if (paramRoom) {
      setMode('existing');
      setRoomId(paramRoom);
    }
  }, [paramRoom]);

  // The effect below also runs on mount and when the room parameter changes; remembering the last
  // farm limits the clearing to a real change of farm.
  const lastFarm = useRef(farmId);
  useEffect(() => {
    if (lastFarm.current === farmId) return;
    lastFarm.current = farmId;
    setCategoryId('');
    // A room named by the address must survive the switch to the address's farm, so it is not
    // cleared.
    if (!paramRoom) setRoomId('');
  }, [farmId, paramRoom]);

  useEffect(() => {
    // Falls back to the first category whenever the chosen one is not in the current tree: on
    // first load, after a farm change, or when it has disappeared.
    if (categories.length > 0 && !categories.some((c) => c.id === categoryId)) setCategoryId(categories[0]!.id);
  }, [categories, categoryId]);

  // Raising the number abandons a look-up in flight. That look-up will then no longer lower the
  // busy flag itself, so it is lowered here. Typing passes keepResult, which leaves the last
  // claim's result on show.
  const reset = useCallback((serial: string, keepResult = false) => {
    seq.current += 1;
    setSn(serial);
    setLookup(null);
    setNotFound(false);
    lookingRef.current = false;
    setLookingState(false);
    if (!keepResult) setResult(null);
  }, []);

  const mine = async (): Promise<Device[]> => {
    try {
      return (await client.ensureQueryData(myDevicesQuery())).items ?? [];
    } catch {
      // Without the list the lookup still shows; only the room of one's own controller is missing.
      return [];
    }
  };

  // Callers that have just called reset pass the serial in, since the sn seen by this closure is
  // still the old one.
  const lookupSerial = async (serial?: string) => {
    const typed = (serial ?? sn).trim();
    if (!typed || lookingRef.current || claiming.isRunning()) return;
    const mySeq = ++seq.current;
    setLooking(true);
    setLookup(null);
    setNotFound(false);
    setResult(null);
    try {
      const answer = await lookupDevice(typed);
      // Only a bound controller needs the user's own list, so an unbound one does not wait for it.
      const view = answer.bound ? lookupView(answer, await mine()) : lookupView(answer, []);
      // Checked after both waits, as the user may have moved on during either.
      if (mySeq !== seq.current) return;
      setLookup(view);
      setSn(answer.sn);
    } catch (error) {
      if (mySeq !== seq.current) return;
      const code = isApiError(error) ? error.code : '';
      if (code === 'SN_NOT_FOUND') setNotFound(true);
      else if (code === 'ALREADY_CLAIMED_HERE') {
        // Waiting for the list opens another gap, hence the second check before showing the view.
        const view = alreadyClaimedView(typed, await mine());
        if (mySeq === seq.current) setLookup(view);
      } else toast(errorText(error));
    } finally {
      // This also runs after the early returns above; a stale look-up must not lower the flag of a
      // newer one.
      if (mySeq === seq.current) setLooking(false);
    }
  };
  // Gives the address effect the newest lookupSerial without depending on it; the function is new
  // on each render and would restart the look-up every time.
  const lookupRef = useRef(lookupSerial);
  lookupRef.current = lookupSerial;

  useEffect(() => {
    if (paramSn) {
      reset(paramSn);
      void lookupRef.current(paramSn);
    } else snInput.current?.focus();
  }, [paramSn, reset]);

  const form = { mode, categoryId, roomName, roomId };
  const valid = claimFormValid(form);

  const claim = async () => {
    if (!farmId) {
      toast(t('dev.noFarms'));
      return;
    }
    if (!lookup || !valid || lookingRef.current) return;
    // The serial claimed is the one the look-up answered with, not the text in the field.
    const serial = lookup.result.sn;
    const claimed = await claiming.send({ farmId, sn: serial, form, rooms: offeredRooms, madeCategories: madeCategories.current });
    if (claimed.ok) {
      setResult(claimed.data);
      setLookup(null);
      setSn('');
      setRoomName('');
      return;
    }
    if (!('failure' in claimed)) return;
    const { failure } = claimed;
    // The write has said already that pressing again is safe.
    if (isUnsettledCreate(failure)) return;
    // True when the controller already belongs to the farm and only a later step failed. Claiming
    // again is then not the way on, so the user is taken to its detail, and replace keeps this
    // form out of the history.
    const assigned = failure instanceof ClaimFailure && failure.claimed;
    const error = failure instanceof ClaimFailure ? failure.error : failure;
    if (assigned) {
      toast(`${t('add.claimedNotAssigned')}(${errorText(error)})`);
      void navigate(`/devices?sn=${encodeURIComponent(serial)}`, { replace: true });
    } else {
      // A room or category made on the way whose answer was lost is made once when pressed again.
      toast(isUnsettledCreate(error) ? t('common.mayHaveLanded') : errorText(error));
    }
  };

  const addAnother = () => {
    setResult(null);
    // Waits a frame so that the page has been drawn without the result before the field takes
    // focus.
    requestAnimationFrame(() => snInput.current?.focus());
  };

  return (
    <section className="page claim-page" data-page="DeviceAdd">
      <PageHeader back={back} title={t('add.title')} sub={t('add.autoHint')} />
      <div className="claim-columns">
        <div className="stack">
          <FindCard
            farms={farms}
            farmId={farmId}
            farmLocked={!!paramFarm}
            onFarm={(id) => {
              setFarm(id);
              reset('');
            }}
            sn={sn}
            onSn={(v) => reset(v, true)}
            notFound={notFound}
            busy={busy}
            onLookup={() => void lookupSerial()}
            inputRef={snInput}
          />
          <WaitingCard
            query={discQ}
            highlight={lookup?.result.sn ?? null}
            busy={busy}
            onClaim={(serial) => {
              // Reset comes first because it lowers the look-up flag; otherwise lookupSerial could
              // refuse the serial just picked.
              reset(serial);
              void lookupSerial(serial);
            }}
          />
        </div>
        <ClaimCard
          result={result}
          lookup={lookup}
          busy={busy}
          farmName={farmName}
          multiFarm={farms.length > 1}
          categories={categories}
          roomGroups={roomGroups}
          mode={mode}
          onMode={setMode}
          categoryId={categoryId}
          onCategory={setCategoryId}
          roomName={roomName}
          onRoomName={setRoomName}
          roomId={roomId}
          onRoom={setRoomId}
          valid={valid}
          onClaim={() => void claim()}
          onAddAnother={addAnother}
        />
      </div>
    </section>
  );
}
