import type { Project } from '../../model';
import type { ExchangeServices } from '../../platform/exchange';
import { addProjects } from '../../store/add-projects';
import { readProjectFile, writeProjectFile } from '../../store/project-file';
import { readProjectRecord } from '../../store/read-record';
import { decodeProjectFragment } from '../../store/share-link';
import type { AppEnv } from '../env';
import { allProjectsFileName } from '../shareProject/file-names';
import { shareMessages } from '../shareProject/messages';

type Env = Pick<AppEnv, 'ctx' | 'kv' | 'popups' | 'timers' | 'storeLock'>;

/** The home screen's file and link actions: export all, import a file, import the project of a link. */
export class ProjectExchange {
  constructor(private readonly env: Env) {}

  /** "Export all": every saved project in one file. */
  async exportAllProjects(exchange: ExchangeServices): Promise<void> {
    const { ctx, popups, timers } = this.env;
    if (ctx.projectsSaved.length === 0) {
      popups.showAlert(shareMessages.exportTitle, shareMessages.nothingToExport);
      return;
    }
    const data = writeProjectFile(ctx.projectsSaved);
    if (!(await exchange.files.saveFile({ name: allProjectsFileName(timers.now()), type: 'application/json', data }))) {
      popups.showAlert(shareMessages.errorTitle, shareMessages.exportFailed);
    }
  }

  /** "Import": the projects of a picked file, all of them or none. */
  async importProjectFile(exchange: ExchangeServices): Promise<void> {
    const file = await exchange.files.pickFile('.json,application/json');
    if (!file) return;
    const reading = readProjectFile(file.text);
    if (reading.error !== null) {
      this.env.popups.showAlert(shareMessages.importTitle, reading.error);
      return;
    }
    await this.added(reading.projects);
  }

  /**
   * The project of a link (its fragment), if any: asks, then imports it, and hands the imported
   * project to `opened` when the caller wants it shown.
   */
  async offerLinkedProject(fragment: string, opened?: (project: Project) => void): Promise<void> {
    const { popups } = this.env;
    if (!fragment) return;
    const raw = await decodeProjectFragment(fragment);
    if (raw === null) return;
    if (raw === 'damaged') {
      popups.showAlert(shareMessages.importTitle, shareMessages.linkDamaged);
      return;
    }
    const reading = readProjectRecord(raw);
    if (!reading.project) {
      popups.showAlert(shareMessages.importTitle, [shareMessages.linkRefused, ...reading.problems.slice(0, 5)].join('\n'));
      return;
    }
    const project = reading.project;
    popups.showConfirm(shareMessages.importLinkTitle, shareMessages.importLinkQuestion(project.name), () => {
      void this.added([project]).then((imported) => {
        if (imported[0]) opened?.(imported[0]);
      });
    });
  }

  /** Adds the projects to the saved list and tells how it went; the projects as added, or none. */
  private async added(projects: Project[]): Promise<Project[]> {
    const outcome = await addProjects(this.env, projects);
    if (outcome.kind !== 'added') {
      // A file larger than one import takes is refused like a file that cannot be read.
      this.env.popups.showAlert(outcome.kind === 'tooMany' ? shareMessages.importTitle : shareMessages.errorTitle, outcome.message);
      return [];
    }
    this.env.popups.showAlert(shareMessages.informationTitle, `${shareMessages.imported}${outcome.projects.map((p) => p.name).join(', ')}`);
    return outcome.projects;
  }
}
