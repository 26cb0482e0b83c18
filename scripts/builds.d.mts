/** Runs `build` unless `outDir` was built from the same sources and settings; true when it built. */
export declare function buildIfChanged(
  kind: 'page' | 'desktop',
  settings: Record<string, string>,
  build: (env: Record<string, string>) => Promise<unknown>,
  outDir?: string,
  root?: string,
): Promise<boolean>;
