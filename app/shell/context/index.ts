export { FarmProvider, useFarm, useFarmRights, correctedFarmId, FARMS_POLL_MS, type FarmContext, type FarmRights } from './FarmProvider';
export { useCompanies, useCompany, useRoleLabel, useTermText, termText, termTextWith, ownTerm, COMPANIES_STALE_MS, type RoleTerm, type TermForm, type TermGetter } from './companies';
export { TERM_TEXTS, isTermTextKey, type TermTextKey } from './termTexts';
export { overdueText, toLocalInputValue, toIsoOrNull } from './time';
export { switchToFarm } from './switchToFarm';
export { storeSessionDurably } from './durableSession';
export { takeFlash, rememberPendingJoin, takePendingJoin } from './handOver';
export { parseJoinCode, parseCompanyJoinCode, AUTH_PATH_RE } from './joinCode';
export { TILE_COLORS, tileColor } from '../kit';
