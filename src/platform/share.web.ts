import type { ShareSheet } from './share';
import { toast } from './toast';

export type { ShareContent, ShareSheet } from './share';

// Where clipboard access is not granted, the page's own copy command still puts the text there.
function copyByCommand(text: string): boolean {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  try {
    return document.execCommand('copy');
  } finally {
    area.remove();
  }
}

// Browsers without a share sheet get the link copied to the clipboard instead.
export const shareSheet: ShareSheet = {
  async share(content) {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ title: content.title, text: content.message, url: content.url });
      } catch {
        // Dismissed or not allowed: nothing follows.
      }
      return;
    }
    let copied = false;
    try {
      await navigator.clipboard.writeText(content.url);
      copied = true;
    } catch {
      copied = copyByCommand(content.url);
    }
    if (copied) toast.show('Link copied');
  },
};
