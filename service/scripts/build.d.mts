/**
 * Types the exports of build.mjs for TypeScript callers; the code is there, so a changed signature
 * must be changed in both.
 */
export const serviceDir: string;
export const srcDir: string;
export const distDir: string;
export function sourcesOf(dir: string): string[];
export function compileFiles(files: string[], fromDir: string, toDir: string): Promise<void>;
/** Without arguments: service/src and service/dist. */
export function buildState(src?: string, dist?: string): "missing" | "stale" | "fresh";
/**
 * Resolves with the number of source files, the stamp not counted.
 */
export function buildService(src?: string, dist?: string): Promise<number>;
