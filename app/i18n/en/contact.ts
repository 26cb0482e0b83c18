export default {
  title: 'Contact us',
  hint: 'Interested? Add our staff to talk',
  soon: 'Contact details will be available soon',
  copied: 'Copied',
};
