import { deepCopy } from '../../model/copy';
import type { Project } from '../../model';
import type { ExchangeServices } from '../../platform/exchange';
import { writeProjectFile } from '../../store/project-file';
import { shareLink } from '../../store/share-link';
import type { AppEnv } from '../env';
import { fileNameOf } from './file-names';
import { shareMessages } from './messages';
import { qrSvg } from './qr-svg';
import { standaloneImage } from './standalone-image';

type Env = Pick<AppEnv, 'popups'>;

/** A PNG is drawn at twice the image's size, so that it stays sharp when printed or zoomed. */
const pngScale = 2;

/** The share dialog of one project: its link and QR code, its file and its ladder images. */
export class ShareCtrl {
  link = '';
  qr: string | null = null;
  status = '';
  private readonly project: Project;

  constructor(
    private readonly env: Env,
    private readonly exchange: ExchangeServices,
    project: Project,
  ) {
    // A snapshot: what is shared is the project as it was when the dialog opened.
    this.project = deepCopy(project);
  }

  /** Makes the link and its QR code. */
  async prepare(): Promise<void> {
    this.link = await shareLink(this.exchange.appAddress, this.project);
    this.qr = qrSvg(this.link);
  }

  get canShareLink(): boolean {
    return this.exchange.links.canShare;
  }

  get tooLargeForQr(): boolean {
    return this.link !== '' && this.qr === null;
  }

  async copyLink(): Promise<void> {
    const copied = await this.exchange.links.copy(this.link);
    this.status = copied ? shareMessages.linkCopied : shareMessages.copyFailed;
  }

  async shareLink(): Promise<void> {
    await this.exchange.links.share(this.project.name, this.link);
  }

  async exportFile(): Promise<void> {
    await this.handOver(
      fileNameOf(this.project.name, shareMessages.projectFileSuffix),
      'application/json',
      writeProjectFile([this.project]),
    );
  }

  async exportSvg(): Promise<void> {
    let svg: string;
    try {
      svg = (await standaloneImage(this.project, this.exchange.images)).svg;
    } catch {
      this.env.popups.showAlert(shareMessages.errorTitle, shareMessages.imageFailed);
      return;
    }
    await this.handOver(fileNameOf(this.project.name, '.svg'), 'image/svg+xml', svg);
  }

  async exportPng(): Promise<void> {
    let png: Uint8Array;
    try {
      const image = await standaloneImage(this.project, this.exchange.images);
      png = await this.exchange.images.svgToPng(image.svg, image.width, image.height, pngScale);
    } catch {
      this.env.popups.showAlert(shareMessages.errorTitle, shareMessages.imageFailed);
      return;
    }
    await this.handOver(fileNameOf(this.project.name, '.png'), 'image/png', png);
  }

  private async handOver(name: string, type: string, data: string | Uint8Array): Promise<void> {
    if (!(await this.exchange.files.saveFile({ name, type, data })))
      this.env.popups.showAlert(shareMessages.errorTitle, shareMessages.exportFailed);
  }
}
