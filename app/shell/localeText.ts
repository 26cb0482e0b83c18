// The screens' formatting module; it lives in core so that core's own texts (temperatures, times)
// use it without importing upwards.
export * from '../core/localeText';
