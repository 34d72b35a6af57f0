import { Share } from 'react-native';

export interface ShareContent {
  message: string;
  url: string;
  title: string;
}

export interface ShareSheet {
  /** Opens the platform's share sheet; resolves whatever the user picks. */
  share(content: ShareContent, options: { subject: string; dialogTitle: string }): Promise<void>;
}

export const shareSheet: ShareSheet = {
  async share(content, options) {
    try {
      await Share.share(content, options);
    } catch {
      // Dismissed or unavailable: nothing follows either way.
    }
  },
};
