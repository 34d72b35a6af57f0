import { useEffect } from 'react';
import { backButton } from '@/platform/backButton';

/**
 * A back press while a dialog is open answers the dialog (`answer`, or nothing at all where it stays
 * open), not the screen under it, as the phone's own dialogs do.
 */
export function useDialogBack(open: boolean, answer: (() => void) | undefined): void {
  useEffect(() => {
    if (!open) return;
    return backButton.add(() => {
      answer?.();
      return true;
    });
  }, [open, answer]);
}
