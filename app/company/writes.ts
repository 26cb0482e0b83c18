// The writes each company page runs its changes through. A page's writes share one guard, so the
// page runs one change at a time (a press while one runs is refused), and one busy state for
// every button that starts one; a failure is toasted and the dialog kept.
import {
  companyAvatarMutation,
  companyDissolveMutation,
  companyEditMutation,
  companyFarmsMutation,
  companyLeaveMutation,
  delayDecisionMutation,
  deptAddPeopleMutation,
  deptDeleteMutation,
  deptEditMutation,
  deptRoleMutation,
  inviteCreateMutation,
  inviteRevokeMutation,
  memberEditMutation,
  memberRemoveMutation,
  proofRemoveMutation,
  taskDelayMutation,
  taskDoneMutation,
  taskStepMutation,
} from '../core/companies.mutations';
import { useSingleFlight, useWrite, type SingleFlight, type WriteSettings } from '../shell/kit';

/** The company settings page: its name and picture, linked farms, leaving and dissolving. */
export function useSettingsWrites(cid: string) {
  const flight = useSingleFlight();
  const edit = useWrite(companyEditMutation(cid), { flight });
  const avatar = useWrite(companyAvatarMutation(cid), { flight });
  const farms = useWrite(companyFarmsMutation(cid), { flight });
  const leave = useWrite(companyLeaveMutation(cid), { flight });
  const dissolve = useWrite(companyDissolveMutation(cid), { flight });
  return { edit, avatar, farms, leave, dissolve, busy: edit.busy || avatar.busy || farms.busy || leave.busy || dissolve.busy };
}
export type SettingsWrites = ReturnType<typeof useSettingsWrites>;

/** A department's page: its name, its people and their roles, removing it. */
export function useDeptWrites(cid: string) {
  const flight = useSingleFlight();
  const edit = useWrite(deptEditMutation(cid), { flight });
  const remove = useWrite(deptDeleteMutation(cid), { flight });
  const addPeople = useWrite(deptAddPeopleMutation(cid), { flight });
  const role = useWrite(deptRoleMutation(cid), { flight });
  return { edit, remove, addPeople, role, busy: edit.busy || remove.busy || addPeople.busy || role.busy };
}
export type DeptWrites = ReturnType<typeof useDeptWrites>;

/** Invitations into the company: a link or a person invited, one withdrawn. */
export function useInviteWrites(cid: string, shared?: SingleFlight) {
  const own = useSingleFlight();
  const flight = shared ?? own;
  const invite = useWrite(inviteCreateMutation(cid), { flight });
  const revoke = useWrite(inviteRevokeMutation(cid), { flight });
  return { invite, revoke, busy: invite.busy || revoke.busy };
}
export type InviteWrites = ReturnType<typeof useInviteWrites>;

/** The members page: a member's rights and departments, removing them, and the invitations. */
export function useMemberWrites(cid: string) {
  const flight = useSingleFlight();
  const edit = useWrite(memberEditMutation(cid), { flight });
  const remove = useWrite(memberRemoveMutation(cid), { flight });
  const deptRole = useWrite(deptRoleMutation(cid), { flight });
  const invites = useInviteWrites(cid, flight);
  return { edit, remove, deptRole, invites, busy: edit.busy || remove.busy || deptRole.busy || invites.busy };
}
export type MemberWrites = ReturnType<typeof useMemberWrites>;

/** The steps people take on a task, each failure worded by `onFail` where the screen says so. */
export function useTaskWrites(cid: string, settings: Pick<WriteSettings, 'onFail'> = {}) {
  const flight = useSingleFlight();
  const step = useWrite(taskStepMutation(cid), { ...settings, flight });
  const delay = useWrite(taskDelayMutation(cid), { ...settings, flight });
  const decide = useWrite(delayDecisionMutation(cid), { ...settings, flight });
  const done = useWrite(taskDoneMutation(cid), { ...settings, flight });
  const removeProof = useWrite(proofRemoveMutation(cid), { ...settings, flight });
  return { step, delay, decide, done, removeProof, busy: step.busy || delay.busy || decide.busy || done.busy || removeProof.busy };
}
