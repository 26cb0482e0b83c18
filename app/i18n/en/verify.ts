/**
 * Texts for confirming a new account by an emailed code, shipped with the start-up code because
 * the sign-in screen draws them. `resendIn` adds the unit itself, so `s` is a bare number of
 * seconds: 30 reads "Resend in 30s". A wrong code and an expired one have separate messages, as
 * only the second calls for a new code.
 */
export default {
  title: 'Check your email',
  hint: 'We sent a 6-digit code to {{email}}. Enter it below to activate your account.',
  code: 'Verification code',
  submit: 'Verify',
  resend: 'Resend code',
  resendIn: 'Resend in {{s}}s',
  resent: 'A new code has been sent',
  tooSoon: 'Please wait a moment before resending',
  wrong: 'Wrong code — check the email and try again',
  expired: 'That code has expired — request a new one',
  changeAccount: 'Use a different account',
};
