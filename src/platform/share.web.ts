import type { ShareSheet } from './share';
import { toast } from './toast';

export type { ShareContent, ShareSheet } from './share';

// Browsers without a share sheet get the link copied to the clipboard instead.
export const shareSheet: ShareSheet = {
  async share(content) {
    try {
      if (typeof navigator.share === 'function') {
        await navigator.share({ title: content.title, text: content.message, url: content.url });
        return;
      }
      await navigator.clipboard.writeText(content.url);
      toast.show('Link copied');
    } catch {
      // Dismissed or not allowed: nothing follows.
    }
  },
};
