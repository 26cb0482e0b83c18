export declare const FEATURES: readonly string[];
export declare const FEATURE_CROSSINGS: ReadonlyArray<{ from: string; to: string; why: string }>;
/** Why `file` (a repository path) may not import `source`, or undefined when it may. */
export declare function importProblem(file: string, source: string): string | undefined;
declare const plugin: { rules: Record<string, unknown> };
export default plugin;
