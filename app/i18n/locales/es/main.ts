/*
 * Default-exports an empty Spanish main catalogue under the partial type.
 */
import type { PartialMainCatalogue } from '../../types';

const main: PartialMainCatalogue = {};

export default main;
