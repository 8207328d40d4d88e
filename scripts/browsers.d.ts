/**
 * Gives TypeScript callers of `browsers.js` its types, so a misspelt engine fails type checking.
 */
export type Engine = 'chromium' | 'firefox' | 'webkit';

export const ENGINES: Record<
  Engine,
  { programs: { env: string; names: string[] }[]; packages: string[] }
>;

export function enginePrograms(engine: Engine): string[];

export function selectedEngines(names?: string): Engine[];
