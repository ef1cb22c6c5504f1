import type { ScreenName } from '../../app/context';
import { historyButtons } from '../editRung/messages';

// Every text the frame shows: titles, the side menu, the back key's question, the About dialog.
export const shellMessages = {
  menuTitle: 'Menu',
  menuStatus: 'ICs status',
  menuConnection: 'Connection settings',
  menuAbout: 'About',
  exitTitle: 'Exit',
  exitQuestion: 'Are you sure?',
  aboutHeading: 'Marlix PLC APP - Version ',
  aboutFirmware: 'Firmware download',
  aboutPlc8: 'Dravik-PLC8 Documents',
  aboutWnet1: 'Dravik-WNET1 Documents',
  tapToContinue: 'Tap to continue',
} as const;

/** Title bar texts of the screens whose title the frame sets (the intro's comes from the intro). */
export const screenTitles: Record<Exclude<ScreenName, 'intro'>, string> = {
  home: 'Marlix-PLC App',
  project: '',
  deviceStatus: 'ICs status',
  connection: 'Connection settings',
  editRung: 'Edit rung',
  sendProject: 'Send Project',
};

/** The name of each title-bar button: what a screen reader says and the tooltip on a desktop. */
export const titleButtonNames = {
  menu: 'Menu',
  more: 'More',
  next: 'Next',
  previous: 'Previous',
  backToPrincipal: 'Back',
  closeRung: 'Back to the project',
  saveRung: 'Save rung',
  closeProject: 'Close project',
  editProject: 'Project info',
  saveProject: 'Save',
  deleteProject: 'Delete project',
  sendProject: 'Send project',
  preview: 'Preview',
  undo: historyButtons.undo.name,
  redo: historyButtons.redo.name,
} as const;
