import type { Page } from '@playwright/test';

/** A part of the page, in CSS pixels. */
export interface Area {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The share of dark pixels in a part of the page as the screen shows it, read from a screenshot
 * of that part: whether a line is drawn there is what a user sees, whatever draws it.
 */
export async function darkShare(page: Page, area: Area): Promise<number> {
  const png = await page.screenshot({ clip: area });
  // The picture is read on a blank page of its own, outside the app's content policy.
  const reader = await page.context().newPage();
  try {
    return await reader.evaluate(async (data) => {
      const image = new Image();
      image.src = `data:image/png;base64,${data}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const drawing = canvas.getContext('2d')!;
      drawing.drawImage(image, 0, 0);
      const pixels = drawing.getImageData(0, 0, canvas.width, canvas.height).data;
      let dark = 0;
      for (let i = 0; i < pixels.length; i += 4) if (pixels[i] + pixels[i + 1] + pixels[i + 2] < 3 * 96) dark += 1;
      return dark / (pixels.length / 4);
    }, png.toString('base64'));
  } finally {
    await reader.close();
  }
}
