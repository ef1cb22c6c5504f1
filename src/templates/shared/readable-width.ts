/** The widest a screen's content grows on a wide window, in CSS pixels: wider lines and rungs read badly. */
export const readableWidth = 960;

/** The width a screen's content takes in a window `windowWidth` pixels wide. */
export const contentWidth = (windowWidth: number): number => Math.min(windowWidth, readableWidth);
