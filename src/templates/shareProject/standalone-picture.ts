import type { Project } from '../../model';
import type { PictureTools } from '../../platform/pictures';
import { ladderPictures, ladderSvg } from '../project/ladder-svg';
import type { LadderPicture } from '../project/ladder-svg';

/** The ladder picture of a project with its block pictures written into it, so it stands alone. */
export async function standalonePicture(project: Project, pictures: PictureTools): Promise<LadderPicture> {
  const inlined = await pictures.inline(ladderPictures(project).map((p) => `/${p}`));
  return ladderSvg(project, (path) => inlined[`/${path}`] ?? `/${path}`);
}

/** A data: address of an SVG text, for an image element. */
export function svgAddress(svg: string): string {
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

/** The data: address of a project's standalone picture, to be printed, or null when it could not be made. */
export async function printablePicture(project: Project, pictures: PictureTools): Promise<string | null> {
  try {
    return svgAddress((await standalonePicture(project, pictures)).svg);
  } catch {
    return null;
  }
}
