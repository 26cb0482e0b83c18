// What other features may use of the room log: its pure day, round and rights helpers.
export * from './roomlog';
export * from './common';
