// What the page benchmarks plant on the page's window and read back inside page.evaluate.
interface Window {
  __long: number[];
  __longAt: number[];
  __frames: number[];
  __frameLoop: boolean;
  __scrolling: boolean;
  __first: number | null;
  __done: number | null;
  __urls: { live: number; max: number };
  __listeners: Map<string, Set<unknown>>;
  __activeListeners: () => number;
  __touched: Set<Element>;
  __watch: { frames: number[]; longest: number; on: boolean };
}
