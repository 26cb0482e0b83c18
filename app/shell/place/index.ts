export {
  FARM_PLACE,
  currentPlace,
  setPlace,
  saveLastPlace,
  usePlace,
  subscribePlace,
  setKnownCompanies,
  currentCompanyId,
  samePlace,
  type Place,
} from './placeStore';
export { placeFromPath, companyPath } from './placeFromPath';
export { setBackToCompany, readBackToCompany, clearBackToCompany } from './backTarget';
export { PlaceTitle, type PlaceTitleProps } from './PlaceTitle';
export { DeskBack, BackButton, useGoBack, routerIndex } from './BackButtons';
export { useBackCloses, trackOverlay, OVERLAY_MARKER } from './overlayHistory';
