// Build-time settings of the frame: the three web pages of the About dialog. Each can be set with
// a Vite environment variable when the app is built; the defaults name the maker's pages.

function setting(value: string | undefined, fallback: string): string {
  return value && value.trim() !== '' ? value.trim() : fallback;
}

export const aboutLinks = {
  firmware: setting(import.meta.env.VITE_FIRMWARE_URL, 'https://www.dravik-plc.example/firmware'),
  plc8Documents: setting(import.meta.env.VITE_PLC8_DOCS_URL, 'https://www.dravik-plc.example/docs/dravik-plc8'),
  wnet1Documents: setting(import.meta.env.VITE_WNET1_DOCS_URL, 'https://www.dravik-plc.example/docs/dravik-wnet1'),
} as const;
