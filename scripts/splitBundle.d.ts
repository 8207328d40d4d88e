/** `bundle`, Metro's web bundle, cut at module lines into `count` scripts that run in order. */
export function splitBundle(bundle: string, count: number): string[];
