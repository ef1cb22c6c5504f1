import { markRaw, toRaw } from 'vue';

import { deepCopy, makeRung, maxRungs } from '../../model';
import { adaptRungLength, calculateRungLonger, duplicateRung, editingMessages, moveRung, removeRung, rungRuleSummary } from '../../editing';
import type { TimerHandle } from '../../platform/timers';
import { contentWidth } from '../shared/readable-width';
import type { Viewport } from '../../platform/viewport';
import type { AppEnv } from '../env';
import { saveWorkingProject } from '../shared/project-store';
import { layoutValues } from './layout';
import type { LayoutValues } from './layout';
import { projectMessages } from './messages';
import { resizeEndWatch } from './resize-watch';
import { summaryRows } from './summary-rows';
import type { SummaryRow } from './summary-rows';

type Env = Pick<AppEnv, 'ctx' | 'kv' | 'popups' | 'nav' | 'timers'>;

/** Pause between drawing the summaries and showing them. */
export const showDrawingDelay = 1000;
/** Pause before a re-layout, for the window to report its new width. */
export const relayoutDelay = 100;
/** Pauses between showing the loading overlay and opening the editor. */
export const addRungDelay = 100;
export const editRungDelay = 1;

/** The project screen: rung bars, rung summaries, preview, and the rung actions. */
export class ProjectCtrl {
  loadingRungs = true;
  layout: LayoutValues;
  /** The drawn rows of each rung, in the project's order; empty until drawn. */
  summaries: SummaryRow[][] = [];
  /**
   * Per rung, why it cannot be sent: the first rule of the editor it breaks (a rung saved before
   * the rule, or one that came from outside), or "" for a rung that can be sent. Drawn with the
   * summaries.
   */
  rungFaults: string[] = [];
  private readonly timers = new Set<TimerHandle>();
  private resizeWatch: ReturnType<typeof resizeEndWatch> | null = null;

  constructor(
    private readonly env: Env,
    private readonly viewport: Pick<Viewport, 'innerWidth'>,
    private readonly reloadRung: boolean,
  ) {
    this.layout = this.computeLayout();
  }

  private get project() {
    return this.env.ctx.currentProject;
  }

  /**
   * The working project's plain record behind the shared context's reactive view, for the drawing:
   * it reads every block of every rung, and through the view each read would go through Vue's
   * tracking, only for sizes and rows that are recomputed explicitly on every change anyway.
   */
  private get plainProject() {
    return toRaw(this.project);
  }

  get canAddRung(): boolean {
    return !this.env.ctx.preview && (this.project?.rungs.length ?? maxRungs) < maxRungs;
  }

  private later(fn: () => void, ms: number): void {
    const handle = this.env.timers.setTimeout(() => {
      this.timers.delete(handle);
      fn();
    }, ms);
    this.timers.add(handle);
  }

  private computeLayout(): LayoutValues {
    return layoutValues(contentWidth(this.viewport.innerWidth()), calculateRungLonger(this.plainProject?.rungs ?? []));
  }

  /** Runs on entry: resets preview and, after an editor save, pads every rung and saves. */
  enter(): void {
    // Made here rather than in the constructor so that `this` is the screen's reactive proxy.
    this.resizeWatch = resizeEndWatch(this.env.timers, () => this.designRungOrientationChanged());
    this.env.ctx.preview = false;
    this.loadingRungs = true;
    const project = this.project;
    if (this.reloadRung && project) {
      const length = calculateRungLonger(project.rungs);
      for (const rung of project.rungs) rung.blocks = adaptRungLength(rung.blocks, length);
      saveWorkingProject(this.env);
    }
  }

  /** Draws the summaries once the screen is shown, and shows them `showDrawingDelay` ms later. */
  draw(): void {
    this.drawSummaries();
    // The rungs' marks are found in the pause before the drawings show: the rules' first run, on
    // code not run before, would otherwise lengthen the tap to the drawn screen.
    this.later(() => {
      this.markRungs();
      this.loadingRungs = false;
    }, showDrawingDelay);
  }

  /** A resize event of the desktop window; the re-layout follows the end of the resize. */
  windowResized(): void {
    this.resizeWatch?.resized();
  }

  /** The re-layout: new sizes for the drawn rows, which are not rebuilt. */
  designRungOrientationChanged(): void {
    this.later(() => {
      this.loadingRungs = true;
      this.layout = this.computeLayout();
      this.loadingRungs = false;
    }, relayoutDelay);
  }

  /** Stops every timer of the screen; runs when the screen is left. */
  leave(): void {
    for (const handle of this.timers) this.env.timers.clearTimeout(handle);
    this.timers.clear();
    this.resizeWatch?.stop();
  }

  /** Whether a rung can be duplicated: the project has room for one more. */
  get canDuplicateRung(): boolean {
    return (this.project?.rungs.length ?? maxRungs) < maxRungs;
  }

  /** "Add Rung": an empty rung at the end, opened in the editor. */
  addRung(): void {
    if (!this.project) return;
    this.env.ctx.currentRung = makeRung({ index: this.project.rungs.length });
    this.openEditor(addRungDelay);
  }

  /**
   * Opens a deep copy of the rung with this index, its position, in the editor. The copy carries
   * that position as its index, so that its save replaces this rung and no other.
   */
  editRung(index: number): void {
    const rung = this.project?.rungs[index];
    if (!rung) return;
    this.env.ctx.currentRung = { ...deepCopy(rung), index, added: false };
    this.openEditor(editRungDelay);
  }

  private openEditor(delay: number): void {
    this.env.popups.showLoading();
    this.later(() => this.env.nav.go('editRung'), delay);
  }

  /** Asks, then removes the rung at this position, renumbers the later ones and saves. */
  deleteRung(index: number): void {
    this.env.popups.showConfirm(projectMessages.deleteRungTitle, projectMessages.deleteRungQuestion, () => {
      const project = this.project;
      if (!project || !removeRung(project, index)) return;
      this.summaries.splice(index, 1);
      this.rungFaults.splice(index, 1);
      saveWorkingProject(this.env);
    });
  }

  /** Puts a copy of the rung at this position right after it; the project is changed, not saved. */
  duplicateRung(position: number): void {
    const project = this.project;
    if (!project) return;
    const refusal = duplicateRung(project, position);
    if (refusal !== '') {
      this.env.popups.showAlert(editingMessages.errorTitle, refusal);
      return;
    }
    this.redrawSummaries();
  }

  /** Moves the rung at this position one up (-1) or down (+1); the project is changed, not saved. */
  moveRung(position: number, direction: -1 | 1): void {
    const project = this.project;
    if (project && moveRung(project, position, direction)) this.redrawSummaries();
  }

  /** The summaries and the rungs' marks drawn (again) at once, for the rungs as they stand. */
  private redrawSummaries(): void {
    this.drawSummaries();
    this.markRungs();
  }

  private drawSummaries(): void {
    this.layout = this.computeLayout();
    // The rows are drawn once and never changed, so they stay plain records: a reactive view of
    // hundreds of cells would only add tracking to every read of the drawing.
    this.summaries = (this.plainProject?.rungs ?? []).map((rung) => markRaw(summaryRows(rung, this.layout.columnCount)));
  }

  private markRungs(): void {
    const project = this.plainProject;
    this.rungFaults = (project?.rungs ?? []).map((rung) => rungRuleSummary(project!.configType, rung));
  }

  /** The rung bar's check box. */
  enableDisableRung(index: number): void {
    const rung = this.project?.rungs[index];
    if (rung) rung.enabled = !rung.enabled;
  }
}
