import { Platform, Share } from 'react-native';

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
      // Android's sheet shares the message alone: a link not in it goes after it.
      const message =
        Platform.OS === 'android' && !content.message.includes(content.url)
          ? `${content.message} ${content.url}`
          : content.message;
      await Share.share({ ...content, message }, options);
    } catch {
      // Dismissed or unavailable: nothing follows either way.
    }
  },
};
