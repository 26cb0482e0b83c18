/**
 * Covers an invitation from its card to the answer: who invites to which farm and in what role,
 * then the accepted, declined or expired outcome. `card` calls the sender `inviter` while `from`
 * calls it `name`, so the two take different values objects.
 */
export default {
  card: '{{inviter}} invited you to {{farm}}',
  asRole: 'As {{role}}',
  accept: 'Accept',
  decline: 'Decline',
  accepted: 'Joined {{farm}}',
  declined: 'Invitation declined',
  expired: 'This invitation has expired',
  title: 'Invitations',
  from: 'From {{name}}',
  hintAccept: 'Accept to see this farm in your farm list.',
  later: 'Later',
};
