type BuildOptions = {
  /** Added to the environment of the builds. */
  env?: Record<string, string>;
  /** Empties the bundler's cache first (default true), which a changed EXPO_PUBLIC_* value needs. */
  clear?: boolean;
  /** Keeps what the builds print, errors aside, off the console. */
  quiet?: boolean;
};

export function exportWeb(options: BuildOptions & { outputDir: string }): void;

export function prerender(exportDir: string, options?: BuildOptions): void;

/** What the prerender's bundle renders of the app, and the ids of its parts in the page. */
export type Rendered = {
  html: string;
  pageHtml: string;
  styles: string;
  ids: { pageTemplate: string; gridTemplate: string; options: string };
  options: Record<string, unknown>;
};

/**
 * Expo's exported `page` with the prerendered markup, the options and the start-up script;
 * `scriptsOf` gives the scripts that Expo's bundle at an address runs as (itself by default).
 */
export function prerenderedPage(
  page: string,
  rendered: Rendered,
  earlyScript: string,
  scriptsOf?: (src: string) => string[],
): string;

/** What the web export's build adds to the environment (Metro's tree shaking). */
export const WEB_BUILD_ENV: Record<string, string>;
