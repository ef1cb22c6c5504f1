import { Share } from '@capacitor/share';

import { diagnostics } from './logger';

/** A link handed on: copied to the clipboard, or given to the system's share sheet. */
export interface LinkShare {
  /** True when the platform has a share sheet. */
  readonly canShare: boolean;
  copy(text: string): Promise<boolean>;
  share(title: string, url: string): Promise<boolean>;
}

async function copyToClipboard(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}

/** The browser's clipboard and, where it has one, its share sheet. */
export function browserLinkShare(): LinkShare {
  return {
    canShare: typeof navigator.share === 'function',
    copy: copyToClipboard,
    async share(title, url) {
      try {
        await navigator.share({ title, url });
        return true;
      } catch {
        return false;
      }
    },
  };
}

/** A phone: the system share sheet through Capacitor. */
export const capacitorLinkShare: LinkShare = {
  canShare: true,
  copy: copyToClipboard,
  async share(title, url) {
    try {
      await Share.share({ title, url, dialogTitle: title });
      return true;
    } catch (error) {
      diagnostics.log(`link share failed: ${String(error)}`);
      return false;
    }
  },
};
