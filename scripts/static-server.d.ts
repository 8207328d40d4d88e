/** A port, or a range of ports `[first, last]` of which the server takes the first free one. */
export type Port = number | [first: number, last: number];

export type Served = { origin: string; port: number; close: () => Promise<void> };

export function serveFolder(
  root: string,
  options?: { port?: Port; headers?: Record<string, string> },
): Promise<Served>;

export function servePages(
  render: (pathname: string) => string,
  /** `delayMs`: each page is answered that long after its request came. */
  options?: { port?: Port; delayMs?: number },
): Promise<Served>;
