import { reactive } from 'vue';
import { arrowBack, arrowRedoOutline, arrowUndoOutline, saveOutline } from 'ionicons/icons';

import type { AppEnv } from '../env';
import { titleButtonNames } from '../menu/messages';
import type { ScreenActions, TitleAction } from '../menu/screen-actions';
import { historyButtons } from './messages';
import { RungActions } from './rung-actions';

/** What the title bar's undo and redo reach: the open editor and whether its history has a step to take. */
export interface EditorHistory {
  undo(): void;
  redo(): void;
  readonly canUndo: boolean;
  readonly canRedo: boolean;
}

/**
 * The open editor's history as the title bar shows it: off at entry, and told of every change by
 * the editor (`changed`). Reactive, so that the buttons follow.
 */
export function trackedHistory(
  editor: Pick<EditorHistory, 'undo' | 'redo'>,
): EditorHistory & { changed(canUndo: boolean, canRedo: boolean): void } {
  const history = reactive({
    canUndo: false,
    canRedo: false,
    undo: () => editor.undo(),
    redo: () => editor.redo(),
    changed(canUndo: boolean, canRedo: boolean) {
      history.canUndo = canUndo;
      history.canRedo = canRedo;
    },
  });
  return history;
}

/** Undo or redo: named with its keys in the tooltip, off while the history has no step its way. */
function historyButton(
  name: string,
  icon: string,
  texts: { name: string; tooltip: string },
  can: () => boolean,
  press: () => void,
): TitleAction {
  return {
    name,
    icon,
    label: texts.name,
    tip: texts.tooltip,
    get disabled() {
      return !can();
    },
    press,
  };
}

/**
 * The editor's title bar: back and save on the left, undo and redo before the menu on the right,
 * off while the history has no step their way. Back (the browser's) asks "Lost data" as the back
 * button does, and so does leaving through the side menu; the phone's back key does nothing here.
 */
export function rungScreenActions(env: Pick<AppEnv, 'ctx' | 'nav' | 'popups'>, history: EditorHistory): ScreenActions {
  const rung = new RungActions(env);
  const closeRung = () => rung.closeRung();
  const undo = historyButton(
    'undo',
    arrowUndoOutline,
    historyButtons.undo,
    () => history.canUndo,
    () => history.undo(),
  );
  const redo = historyButton(
    'redo',
    arrowRedoOutline,
    historyButtons.redo,
    () => history.canRedo,
    () => history.redo(),
  );
  return {
    screen: 'editRung',
    left: [
      { name: 'closeRung', icon: arrowBack, label: titleButtonNames.closeRung, press: closeRung },
      { name: 'saveRung', icon: saveOutline, label: titleButtonNames.saveRung, press: () => rung.saveRung() },
    ],
    right: [undo, redo],
    menuButton: true,
    back: closeRung,
    backKey: null,
    confirmLeaving: (leave) => rung.confirmLeavingRung(leave),
  };
}
