import type { PartialDeskCatalogue } from '../../types';

const desk: PartialDeskCatalogue = {};

export default desk;
