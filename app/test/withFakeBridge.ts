// Imported first by a page test, so the bridge module finds the in-memory desktop bridge when it loads.
import { installFakeBridge, type FakeBridgeState } from './fakeBridge';

installFakeBridge({ approved: ['/home/grower/reports'] });

export const fakeBridge = (): FakeBridgeState => (window as unknown as { __fakeBridge: FakeBridgeState }).__fakeBridge;
