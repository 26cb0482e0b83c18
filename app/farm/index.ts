// What other features may use of the farm screens: the chart axis and zoom frame.
export * from './chart';
