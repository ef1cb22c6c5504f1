/** Turning the app's picture files and ladder images into self-contained files. */
export interface ImageTools {
  /** The pictures at these addresses as data: addresses; a picture that fails to load is left out. */
  inline(paths: readonly string[]): Promise<Record<string, string>>;
  /** A PNG of an SVG text drawn at `scale` times its size. */
  svgToPng(svg: string, width: number, height: number, scale: number): Promise<Uint8Array>;
}

function dataAddress(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}

/** The browser's fetch, image decoding and canvas. */
export const browserImageTools: ImageTools = {
  async inline(paths) {
    const entries = await Promise.all(
      paths.map(async (path) => {
        try {
          const response = await fetch(path);
          return response.ok ? ([path, await dataAddress(await response.blob())] as const) : null;
        } catch {
          return null;
        }
      }),
    );
    return Object.fromEntries(entries.filter((e) => e !== null));
  },

  async svgToPng(svg, width, height, scale) {
    // A data: address, which a content policy that allows the app's own pictures also allows.
    const image = new Image();
    image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = Math.ceil(width * scale);
    canvas.height = Math.ceil(height * scale);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas');
    context.scale(scale, scale);
    context.drawImage(image, 0, 0, width, height);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    if (!blob) throw new Error('no PNG');
    return new Uint8Array(await blob.arrayBuffer());
  },
};
