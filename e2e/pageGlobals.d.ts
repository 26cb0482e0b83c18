// What the browser tests plant on the page's window and read back inside page.evaluate.
interface Window {
  __headings: { tag: string; text: string }[];
  __sameDocument: boolean;
  __aiOpened: number;
  __tavoAppReady?: number;
  __drawnAtReady: [number, string];
  __cspViolations: string[];
  __fakeBridge: import('../app/test/fakeBridge').FakeBridgeState;
  // The services page's (app/test/servicesPage), written here rather than imported: importing it
  // brings in the page's own globals, the bridge's among them, which the services tests replace.
  __services: {
    compareExport(format: 'pdf' | 'csv' | 'xlsx'): Promise<unknown>;
    showOfficeFile(id: string, name: string): Promise<unknown>;
    previewBytes(bytes: number[], filename: string, mime: string): Promise<unknown>;
    prepare(bytes: number[], name: string, slow?: boolean): Promise<unknown>;
  };
}
