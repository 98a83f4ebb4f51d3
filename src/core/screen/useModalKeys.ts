import { useCallback, useEffect, type RefObject } from 'react';

/**
 * What a sheet or dialog over the page does with focus and keys: it takes the focus when it opens
 * and gives it back to what had it when it closes; Escape closes it. Answers the back handler
 * (for `BackButtonScope`), which closes it too.
 */
export function useModalKeys(box: RefObject<HTMLElement | null>, onClose: () => void): () => boolean {
  useEffect(() => {
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : undefined;
    box.current?.focus();
    return () => opener?.focus();
  }, [box]);

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onClose();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [onClose]);

  return useCallback(() => {
    onClose();
    return true;
  }, [onClose]);
}
