// Half of a planted import cycle, linted only by the boundary rule's test.
import { b } from './cycleB';

export const a = (): number => b() + 1;
