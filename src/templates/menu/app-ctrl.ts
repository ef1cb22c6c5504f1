import { editingMessages } from '../../editing/messages';
import { projectNameFault } from '../../editing/text-rules';
import { redoInEditor, titleBarHistory, undoInEditor } from '../editRung/title-bar-history';
import { activeIntro } from '../intro/intro-ctrl';
import { deleteWorkingProject, saveWorkingProject } from '../shared/project-store';
import { introMessages } from '../intro/messages';
import type { AppEnv } from '../env';
import { aboutTemplate } from './about';
import type { AboutLinks } from './about';
import { screenTitles } from './messages';
import type { ScreenActions } from './screen-actions';
import { backToPrincipalPage } from './principal-page';
import { leftButtons, menuDraggable, menuEntries, rightButtons } from './title-bar';
import type { MenuEntry, TitleButton } from './title-bar';

// The buttons whose actions come with the screens' actions.
const screenButtons = ['closeRung', 'saveRung', 'closeProject', 'deleteProject', 'sendProject', 'preview'] as const;
type ScreenButton = (typeof screenButtons)[number];

function isScreenButton(button: TitleButton): button is ScreenButton {
  return (screenButtons as readonly TitleButton[]).includes(button);
}

/** The frame: title bar, side menu, About dialog and the project dialog used for renaming. */
export class AppCtrl {
  renameOpen = false;
  /** The screens' own title bar actions, loaded on first use. */
  private screenActions: Promise<ScreenActions> | null = null;

  constructor(
    private readonly env: AppEnv,
    private readonly links: AboutLinks,
  ) {}

  /** Loads the screens' title bar actions ahead, once the page is quiet, so that a press acts at once. */
  preloadActions(): void {
    void this.actions();
  }

  private actions(): Promise<ScreenActions> {
    this.screenActions ??= import('./screen-actions').then((m) => m.screenActions(this.env));
    return this.screenActions;
  }

  get title(): string {
    const { ctx } = this.env;
    return ctx.currentScreen === 'intro' ? (introMessages.titles[ctx.indexSlide] ?? '') : screenTitles[ctx.currentScreen];
  }

  get leftButtons(): TitleButton[] {
    return leftButtons(this.env.ctx);
  }

  get rightButtons(): TitleButton[] {
    return rightButtons(this.env.ctx);
  }

  get menuEntries(): MenuEntry[] {
    return menuEntries(this.env.ctx);
  }

  get menuDraggable(): boolean {
    return menuDraggable(this.env.ctx);
  }

  /** True for a button that has nothing to do now: undo and redo with an empty history. */
  disabled(button: TitleButton): boolean {
    if (button === 'undo') return !titleBarHistory.canUndo;
    if (button === 'redo') return !titleBarHistory.canRedo;
    return false;
  }

  /**
   * Runs a title bar button's action (the menu button is the frame's own). The frame's own actions
   * run at once; a screen's wait for the screens' actions to load, the first time only.
   */
  async press(button: TitleButton): Promise<void> {
    const { env } = this;
    const own: Record<Exclude<TitleButton, ScreenButton>, () => void> = {
      next: () => activeIntro()?.nextSlide(),
      previous: () => activeIntro()?.prevSlide(),
      backToPrincipal: () => backToPrincipalPage(env),
      undo: () => undoInEditor(),
      redo: () => redoInEditor(),
      editProject: () => this.openModalProject(),
      saveProject: () => void saveWorkingProject(env),
      menu: () => undefined,
    };
    if (!isScreenButton(button)) return own[button]();
    const { project, rung, send } = await this.actions();
    const screens: Record<ScreenButton, () => void> = {
      closeRung: () => rung.closeRung(),
      saveRung: () => rung.saveRung(),
      closeProject: () => project.closeProject(),
      deleteProject: () => deleteWorkingProject(env, () => project.closeProject()),
      sendProject: () => send.sendProject(),
      preview: () => project.showHidePreview(),
    };
    screens[button]();
  }

  /**
   * Runs a side menu entry (the caller closes the menu first). Leaving the editor this way asks
   * "Lost data" as its back button does when the rung has unsaved changes.
   */
  async choose(entry: MenuEntry): Promise<void> {
    if (entry === 'about') {
      this.getVersion();
      return;
    }
    const go = () => this.env.nav.go(entry === 'status' ? 'deviceStatus' : 'connection');
    if (this.env.ctx.currentScreen === 'editRung') (await this.actions()).rung.confirmLeavingRung(go);
    else go();
  }

  /** The About dialog. */
  getVersion(): void {
    this.env.popups.showRichAlert('', aboutTemplate(this.links));
  }

  /** The project dialog on the working project, to rename it. */
  openModalProject(): void {
    if (this.env.ctx.currentProject) this.renameOpen = true;
  }

  /** Closes the rename dialog; a changed name stays in the working project, unsaved. */
  closeModalProject(): void {
    this.renameOpen = false;
  }

  /**
   * "Confirm" of the rename dialog: saves the working project as named. The name is not compared
   * with the other projects', but a name with control characters or longer than a name may be is
   * refused, and the dialog stays open.
   */
  createProject(): void {
    const refusal = projectNameFault(this.env.ctx.currentProject?.name ?? '');
    if (refusal) {
      this.env.popups.showAlert(editingMessages.errorTitle, refusal);
      return;
    }
    if (saveWorkingProject(this.env)) this.renameOpen = false;
  }

  /** Sets the working project's configuration type. */
  selectConfigPlc(config: number | string): void {
    if (this.env.ctx.currentProject) this.env.ctx.currentProject.configType = String(config);
  }
}
