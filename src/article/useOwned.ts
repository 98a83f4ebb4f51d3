import { useEffect, useRef, useState } from 'react';

/**
 * A value made once for the view's life and closed (or disposed) when the view goes. StrictMode
 * unmounts and remounts effects with the same value, so the release waits a tick and the remount
 * cancels it.
 */
export function useOwned<T extends { close(): unknown } | { dispose(): unknown }>(create: () => T): T {
  const [value] = useState(create);
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    clearTimeout(pending.current);
    return () => {
      pending.current = setTimeout(() => {
        if ('close' in value) void value.close();
        else value.dispose();
      }, 0);
    };
  }, [value]);
  return value;
}
