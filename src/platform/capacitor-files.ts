import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';

import type { FileExchange, OutgoingFile } from './files';
import { pickWithInput } from './files';
import { diagnostics } from './logger';

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

// Only letters, digits and a few marks reach the phone's file system.
const safeName = (name: string) => name.replace(/[^\w .-]+/g, '_').slice(0, 80) || 'project';

async function writeCacheFile(file: OutgoingFile): Promise<string> {
  const path = safeName(file.name);
  const written =
    typeof file.data === 'string'
      ? await Filesystem.writeFile({ path, data: file.data, directory: Directory.Cache, encoding: Encoding.UTF8 })
      : await Filesystem.writeFile({ path, data: base64Of(file.data), directory: Directory.Cache });
  return written.uri;
}

/** A phone: the file is written to the app's cache and offered through the system share sheet. */
export const capacitorFiles: FileExchange = {
  async saveFile(file) {
    let uri: string;
    try {
      uri = await writeCacheFile(file);
    } catch (error) {
      diagnostics.log(`file write failed: ${String(error)}`);
      return false;
    }
    try {
      await Share.share({ title: file.name, files: [uri], dialogTitle: file.name });
    } catch (error) {
      // Closing the share sheet without choosing is the user's answer, not a failure.
      diagnostics.log(`file share ended: ${String(error)}`);
      return /cancel/i.test(String(error));
    }
    return true;
  },
  pickFile: pickWithInput,
};
