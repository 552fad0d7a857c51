/**
 * Gives the plain JavaScript splitter its types for callers in TypeScript.
 */
export function cutBetweenModules(code: string, partBytes?: number): string[];
export function splitEntryScript(outDir: string, partBytes?: number): string[];
