import { useEffect, useState, type ReactElement } from 'react';

export type Snapshot<T> =
  { status: 'waiting' } | { status: 'done'; value: T } | { status: 'failed'; error: unknown };

type Settled<T> = { promise: Promise<T>; snapshot: Snapshot<T> };

type Props<T> = {
  promise: Promise<T>;
  builder: (snapshot: Snapshot<T>) => ReactElement;
};

/**
 * Shows a promise's state: waiting on the first render, then its value or its failure. A promise
 * that settles after it was replaced, or after unmount, is ignored.
 */
export function PendingResult<T>({ promise, builder }: Props<T>) {
  const [settled, setSettled] = useState<Settled<T> | null>(null);

  useEffect(() => {
    let current = true;
    promise.then(
      (value) => current && setSettled({ promise, snapshot: { status: 'done', value } }),
      (error: unknown) => current && setSettled({ promise, snapshot: { status: 'failed', error } }),
    );
    return () => {
      current = false;
    };
  }, [promise]);

  const snapshot: Snapshot<T> =
    settled?.promise === promise ? settled.snapshot : { status: 'waiting' };
  return builder(snapshot);
}
