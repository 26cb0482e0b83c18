/**
 * Typed view of the build-stamp helpers: buildState compares a folder's stored stamp with the
 * present inputs, and writeStamp stores the new one after a successful build.
 */
export declare function inputStamp(root: string, inputs: readonly string[], settings?: Record<string, string>): string;
export declare function isCurrent(outDir: string, stamp: string): boolean;
export declare function writeStamp(outDir: string, stamp: string): void;
export declare const PAGE_INPUTS: readonly string[];
export declare const DESKTOP_INPUTS: readonly string[];
export declare function pageSettings(env: Record<string, string | undefined>): Record<string, string>;
/**
 * `stamp` is two hashes parted by a space, contents first.
 */
export declare function buildState(root: string, inputs: readonly string[], settings: Record<string, string>, outDir: string): { current: boolean; stamp: string };
