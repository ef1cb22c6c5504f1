import type { Project } from '../../model';
import type { ImageTools } from '../../platform/image-tools';
import { ladderPictureFiles, ladderSvg } from '../project/ladder-svg';
import type { LadderImage } from '../project/ladder-svg';

/** The ladder image of a project with its block pictures written into it, so it stands alone. */
export async function standaloneImage(project: Project, images: ImageTools): Promise<LadderImage> {
  const inlined = await images.inline(ladderPictureFiles(project).map((p) => `/${p}`));
  return ladderSvg(project, (path) => inlined[`/${path}`] ?? `/${path}`);
}

/** A data: address of an SVG text, for an image element. */
export function svgAddress(svg: string): string {
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

/** The data: address of a project's standalone ladder image, to be printed, or null when it could not be made. */
export async function printableImage(project: Project, images: ImageTools): Promise<string | null> {
  try {
    return svgAddress((await standaloneImage(project, images)).svg);
  } catch {
    return null;
  }
}
