// Build-time setting: the web address of the app that a share link made on a phone points to
// (a browser's own address is used there). VITE_SHARE_URL sets it when the app is built.
const configured = import.meta.env.VITE_SHARE_URL;

export const phoneShareAddress = configured && configured.trim() !== '' ? configured.trim() : 'https://www.dravik-plc.example/app/';
