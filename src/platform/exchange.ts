import { capacitorFiles } from './capacitor-files';
import type { FileExchange } from './files';
import { browserFiles } from './files';
import type { IncomingLink } from './incoming-link';
import type { LinkShare } from './link-share';
import { browserLinkShare, capacitorLinkShare } from './link-share';
import type { ImageTools } from './image-tools';
import { browserImageTools } from './image-tools';
import type { Printer } from './printer';
import { browserPrinter } from './printer';

/** The services that bring projects into and out of the app. */
export interface ExchangeServices {
  files: FileExchange;
  links: LinkShare;
  incoming: IncomingLink;
  images: ImageTools;
  printer: Printer;
  /** The address a share link points to: this page's in a browser, a setting on a phone. */
  appAddress: string;
}

/** The exchange services of the run mode, around the incoming link read at start. */
export function createExchange(mode: 'mobile' | 'desktop', phoneAppAddress: string, incoming: IncomingLink): ExchangeServices {
  const mobile = mode === 'mobile';
  return {
    files: mobile ? capacitorFiles : browserFiles,
    links: mobile ? capacitorLinkShare : browserLinkShare(),
    incoming,
    images: browserImageTools,
    printer: browserPrinter,
    appAddress: mobile ? phoneAppAddress : `${window.location.origin}${import.meta.env.BASE_URL}`,
  };
}
