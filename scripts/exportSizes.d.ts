/**
 * Types the measurements of `exportSizes.js` for TypeScript callers: sizes are in bytes, and a
 * listed file's `file` is relative to `base`.
 */
export const GZIP_LEVEL: number;

export type ListedFile = { file: string; full: string; bytes: number };

export function listFiles(dir: string, base?: string): ListedFile[];

export function sum(values: number[]): number;

export function webJs(exportDir: string): { bytes: number; gzipBytes: number };

export function pageSize(exportDir: string): { bytes: number; gzipBytes: number };

export function hermesBytes(exportDir: string, platform: 'android' | 'ios'): number;
