import { useRef } from 'react';

/**
 * Creates a value once per mounted component. useState's initializer would do, except that
 * StrictMode calls it twice, and `create` here may have effects that must not happen twice.
 */
export function useOnce<T>(create: () => T): T {
  const holder = useRef<{ value: T } | null>(null);
  if (holder.current === null) holder.current = { value: create() };
  // Written once above and never again, so reading it while rendering is safe.
  // eslint-disable-next-line react-hooks/refs
  return holder.current.value;
}
