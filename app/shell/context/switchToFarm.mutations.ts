// Moving the session into another farm as a write, for a screen that shows it as busy until the
// page reloads into that farm.
import { mutationOptions } from '@tanstack/react-query';
import { switchToFarm } from './switchToFarm';

/** `flash` is the line the farm's first page shows once it has opened. */
export const switchToFarmMutation = () =>
  mutationOptions({ mutationFn: ({ farmId, flash }: { farmId: string; flash: string }) => switchToFarm(farmId, flash) });
