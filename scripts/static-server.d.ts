export type Served = { origin: string; port: number; close: () => Promise<void> };

export function serveFolder(
  root: string,
  options?: { port?: number; headers?: Record<string, string> },
): Promise<Served>;

export function servePages(
  render: (pathname: string) => string,
  options?: { port?: number },
): Promise<Served>;
