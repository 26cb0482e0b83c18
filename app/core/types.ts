// The records of every endpoint family, each kept beside its wrappers (`farms.types.ts` beside
// `farms.ts`), gathered here for callers that want them from one place.
export * from './common.types';
export * from './farms.types';
export * from './devices.types';
export * from './alerts.types';
export * from './team.types';
export * from './auth.types';
export * from './companies.types';
export * from './assistant.types';
export * from './roomLog.types';
export * from './water.types';
