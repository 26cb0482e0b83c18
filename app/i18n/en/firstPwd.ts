export default {
  title: 'Set your own password',
  hint: 'The password for {{email}} was set by your farm admin. For your safety, replace it with one only you know before continuing.',
  initial: 'Password from your admin',
  submit: 'Save and continue',
  same: 'The new password must differ from the one your admin set',
};
