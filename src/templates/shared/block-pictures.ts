// The pixel densities of the block picture files, shared by the screens and the script that draws them.

/** The pixel densities every block picture is drawn at besides its plain 1x file. */
export const extraDensities = [2, 3] as const;

/** The file of a picture at a pixel density: "img/inode.jpg" at 2 is "img/inode@2x.jpg". */
export function densityFile(file: string, density: number): string {
  return density === 1 ? file : file.replace(/(\.\w+)$/, `@${density}x$1`);
}

/** A block picture drawn as a background: a CSS `image-set()` of its files at every density. */
export function densityImageSet(file: string): string {
  return `image-set(${[1, ...extraDensities].map((d) => `url('${densityFile(file, d)}') ${d}x`).join(', ')})`;
}

/** The `srcset` of a block picture: its files for the high-density screens. */
export function densitySet(file: string): string {
  return extraDensities.map((d) => `${densityFile(file, d)} ${d}x`).join(', ');
}
