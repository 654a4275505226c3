export const serviceDir: string;
export const srcDir: string;
export const distDir: string;
export function sourcesOf(dir: string): string[];
export function compileFiles(files: string[], fromDir: string, toDir: string): Promise<void>;
export function buildState(): "missing" | "stale" | "fresh";
export function buildService(): Promise<number>;
