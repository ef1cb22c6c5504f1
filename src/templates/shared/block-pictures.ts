// Facts about the block picture files the screens show, shared with the script that draws them.

/** The wire's thickness as a share of a block picture's height (4 of 64 pixels). */
export const wireShare = 4 / 64;

/** The pixel densities every block picture is drawn at besides its plain 1x file. */
export const extraDensities = [2, 3] as const;

/** The file of a picture at a pixel density: "img/inode.jpg" at 2 is "img/inode@2x.jpg". */
export function densityFile(file: string, density: number): string {
  return density === 1 ? file : file.replace(/(\.\w+)$/, `@${density}x$1`);
}

/** The `srcset` of a block picture: its files for the high-density screens. */
export function densitySet(file: string): string {
  return extraDensities.map((d) => `${densityFile(file, d)} ${d}x`).join(', ');
}
