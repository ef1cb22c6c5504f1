import { toRaw } from 'vue';

import { projectNameFault } from '../../editing/text-rules';
import { deepCopy } from '../../model/copy';
import { isNarrowingChange } from '../../model/config-types';
import { makeProject } from '../../model/project';
import type { Project } from '../../model';
import { isExampleOffered, markExampleTaken } from '../../store/example-offer';
import { followSavedProjects, loadSavedProjects } from '../../store/projects';
import type { AppEnv } from '../env';
import { saveWorkingProject, showStoreOutcome } from '../shared/project-store';
import { homeMessages } from './messages';

type Env = Pick<AppEnv, 'ctx' | 'kv' | 'popups' | 'nav' | 'timers'>;

/** The home screen: the saved list newest first, the new-project and duplicate dialogs. */
export class HomeCtrl {
  modalProjectOpen = false;
  modalDuplicateOpen = false;
  projFromDuplicate: Project | null = null;
  projToDuplicate: Project | null = null;

  /** The example project may be offered: read on entry, cleared once it is taken. */
  private exampleAvailable = false;
  private stopFollowing: (() => void) | null = null;

  constructor(private readonly env: Env) {}

  /** Runs when the screen is built: reads the saved list, and again whenever another window changes it. */
  enter(): void {
    showStoreOutcome(this.env.popups, loadSavedProjects(this.env));
    this.exampleAvailable = isExampleOffered(this.env.kv, this.env.ctx.projectsSaved.length);
    this.stopFollowing ??= followSavedProjects(this.env, (outcome) => showStoreOutcome(this.env.popups, outcome));
  }

  /** Runs when the screen is discarded. */
  leave(): void {
    this.stopFollowing?.();
    this.stopFollowing = null;
  }

  /** The saved projects, most recently saved first (a reversed copy; the list keeps its order). */
  get recentProjects(): Project[] {
    return [...this.env.ctx.projectsSaved].reverse();
  }

  /** The row that offers the example project: on a first start, while the saved list is empty. */
  get exampleOffered(): boolean {
    return this.exampleAvailable && this.env.ctx.projectsSaved.length === 0;
  }

  /**
   * The example's row: saves a fresh example project into the saved list, remembers that it was
   * taken (so that deleting it does not bring the offer back), and opens it like any project. The
   * example is drawn by the editing rules, whose code loads here rather than with the first screen.
   */
  async openExample(): Promise<void> {
    const { exampleProject } = await import('../../editing/example-project');
    this.env.ctx.currentProject = exampleProject();
    if (!saveWorkingProject(this.env)) {
      this.env.ctx.currentProject = null;
      return;
    }
    markExampleTaken(this.env.kv);
    this.exampleAvailable = false;
    this.env.nav.go('project');
  }

  /** "Create": a new working project in the project dialog. */
  openModalProject(): void {
    this.env.ctx.currentProject = makeProject({ name: homeMessages.untitledProject, configType: '1' });
    this.modalProjectOpen = true;
  }

  /** The dialog's cross: the new project is dropped, nothing is stored. */
  closeModalProject(): void {
    this.env.ctx.currentProject = null;
    this.modalProjectOpen = false;
  }

  /** The dialog closed by other means (the back key): the new working project stays. */
  modalProjectDismissed(): void {
    this.modalProjectOpen = false;
  }

  /** Sets the new project's configuration type. */
  selectConfigPlc(config: number | string): void {
    if (this.env.ctx.currentProject) this.env.ctx.currentProject.configType = String(config);
  }

  /** "Confirm": checks the name, then opens the new (not yet saved) project. */
  createProject(): void {
    const project = this.env.ctx.currentProject;
    if (!project) return;
    const refusal =
      project.name === ''
        ? homeMessages.nameRequired
        : projectNameFault(project.name) || (this.env.ctx.projectsSaved.some((p) => p.name === project.name) ? homeMessages.nameUsed : '');
    if (refusal) {
      this.env.popups.showAlert(homeMessages.errorTitle, refusal);
      return;
    }
    project.added = false;
    this.modalProjectOpen = false;
    this.env.nav.go('project');
  }

  /** A tap on a saved project: opens a deep copy of it. */
  loadProject(proj: Project): void {
    // Copied from the plain record behind the saved list's reactive view: through the view, every
    // field read would be tracked and every nested record wrapped, only to be thrown away.
    this.env.ctx.currentProject = deepCopy(toRaw(proj));
    this.env.nav.go('project');
  }

  /** A long press on a saved project: the duplicate dialog on a copy named "Copy of ...". */
  duplicateProject(proj: Project): void {
    this.projFromDuplicate = proj;
    this.projToDuplicate = { ...deepCopy(proj), name: `${homeMessages.copyOf}${proj.name}` };
    this.modalDuplicateOpen = true;
  }

  /** The duplicate dialog's cross. */
  closeModalDuplicateProject(): void {
    this.projFromDuplicate = null;
    this.projToDuplicate = null;
    this.modalDuplicateOpen = false;
  }

  /** The duplicate dialog closed by other means (the back key): the copy stays prepared. */
  modalDuplicateDismissed(): void {
    this.modalDuplicateOpen = false;
  }

  /** Sets the copy's configuration type. */
  selectConfigPlcDuplicate(config: number | string): void {
    if (this.projToDuplicate) this.projToDuplicate.configType = String(config);
  }

  /** "Duplicate": asks "Caution" for a narrowing change, then saves the copy as a new project. */
  confirmDuplicateProject(): void {
    const from = this.projFromDuplicate;
    const to = this.projToDuplicate;
    if (!from || !to) return;
    const refusal = projectNameFault(to.name);
    if (refusal) {
      this.env.popups.showAlert(homeMessages.errorTitle, refusal);
      return;
    }
    if (isNarrowingChange(from.configType, to.configType)) {
      this.env.popups.showConfirm(homeMessages.cautionTitle, homeMessages.cautionQuestion, () => this.completeDuplicate(to));
    } else {
      this.completeDuplicate(to);
    }
  }

  private completeDuplicate(copy: Project): void {
    // The working project stays the duplicate; the dialog keeps its copy when the write failed.
    const previous = this.env.ctx.currentProject;
    this.env.ctx.currentProject = { ...copy, id: null };
    if (!saveWorkingProject(this.env)) {
      this.env.ctx.currentProject = previous;
      return;
    }
    this.closeModalDuplicateProject();
  }
}
