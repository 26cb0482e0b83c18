/**
 * Holds the English texts for viewing, clearing and switching off what the assistant remembers.
 * `count_one` is the singular of `count`: a lookup passes `count` to pick the form and `n` to fill
 * the number, so 1 gives "1 item" and 0 gives "0 items".
 */
export default {
  title: 'Assistant memory',
  hint: 'Nesko remembers your preferences and ongoing work to give better answers. You can remove anything here.',
  enabled: 'Remember things between conversations',
  count: '{{n}} items',
  clear: 'Clear all',
  clearConfirm: 'Forget everything Nesko remembers about you?',
  empty: 'Nothing remembered yet',
  delete: 'Forget',
  kind: {
    pref: 'Preference',
    state: 'Situation',
    todo: 'To do',
  },
  disableConfirm: 'Turn off memory? Nesko stops remembering new things; what it remembers now is kept until you clear it.',
  loadFailed: 'Could not load the memory',
  retry: 'Retry',
  count_one: '{{n}} item',
};
