/**
 * Holds the English contact texts, with separate wordings for details still to come and for no
 * channel set up.
 */
export default {
  title: 'Contact us',
  hint: 'Interested? Add our staff to talk',
  soon: 'Contact details will be available soon',
  copied: 'Copied',
  noChannel: 'No contact channel is set up in this app. Get in touch with the dealer or the Tavo salesperson who looks after your farm: they take orders and answer questions about the products.',
};
