// What the browser tests plant on the page's window and read back inside page.evaluate.
interface Window {
  __headings: { tag: string; text: string }[];
  __sameDocument: boolean;
  __aiOpened: number;
  __tavoAppReady?: number;
  __drawnAtReady: [number, string];
  __cspViolations: string[];
  __fakeBridge: { files: Map<string, unknown> };
}
