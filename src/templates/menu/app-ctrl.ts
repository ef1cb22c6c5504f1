import { editingMessages } from '../../editing/messages';
import { projectNameFault } from '../../editing/text-rules';
import { saveWorkingProject } from '../shared/project-store';
import { introMessages } from '../intro/messages';
import type { AppEnv } from '../env';
import { aboutTemplate } from './about';
import type { AboutLinks } from './about';
import { screenTitles } from './messages';
import type { TitleAction } from './screen-actions';
import type { ShownScreen } from './shown-screen';
import { menuDraggable, menuEntries } from './side-menu';
import type { MenuEntry } from './side-menu';

/** The frame: title bar, side menu, About dialog and the project dialog used for renaming. */
export class AppCtrl {
  renameOpen = false;

  constructor(
    private readonly env: AppEnv,
    private readonly shown: Pick<ShownScreen, 'current'>,
    private readonly links: AboutLinks,
  ) {}

  get title(): string {
    const { ctx } = this.env;
    return ctx.currentScreen === 'intro' ? (introMessages.titles[ctx.indexSlide] ?? '') : screenTitles[ctx.currentScreen];
  }

  /** The shown screen's buttons on the left of the title bar. */
  get leftButtons(): readonly TitleAction[] {
    return this.shown.current()?.left ?? [];
  }

  /** The shown screen's buttons on the right, before the menu button. */
  get rightButtons(): readonly TitleAction[] {
    return this.shown.current()?.right ?? [];
  }

  get menuButton(): boolean {
    return this.shown.current()?.menuButton ?? false;
  }

  get menuEntries(): MenuEntry[] {
    return menuEntries(this.env.ctx);
  }

  get menuDraggable(): boolean {
    return menuDraggable(this.env.ctx);
  }

  /**
   * Runs a side menu entry (the caller closes the menu first). A screen that asks before it is
   * left (the editor, with unsaved changes) asks here too.
   */
  choose(entry: MenuEntry): void {
    if (entry === 'about') {
      this.getVersion();
      return;
    }
    const go = () => this.env.nav.go(entry === 'status' ? 'deviceStatus' : 'connection');
    const leaving = this.shown.current();
    if (leaving?.confirmLeaving) leaving.confirmLeaving(go);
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
