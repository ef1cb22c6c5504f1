import type { Project } from '../../model';
import { escapeHtml } from '../../platform/popups';
import type { ExchangeServices } from '../../platform/exchange';
import { exchangeMessages } from '../../store';
import { addProjects } from '../../store/add-projects';
import { readProjectFile, writeProjectFile } from '../../store/project-file';
import { readProjectRecord } from '../../store/read-record';
import { decodeProjectFragment } from '../../store/share-link';
import type { AppEnv } from '../env';
import { allProjectsFileName } from '../shareProject/file-names';
import { shareMessages } from '../shareProject/messages';

type Env = Pick<AppEnv, 'ctx' | 'kv' | 'popups' | 'timers'>;

const lines = (text: string) => text.split('\n').map(escapeHtml).join('<br />');

function added(env: Env, projects: Project[]): void {
  const result = addProjects(env, projects);
  if (!result) {
    env.popups.showAlert(shareMessages.errorTitle, escapeHtml(exchangeMessages.importFailed));
    return;
  }
  env.popups.showAlert(shareMessages.informationTitle, escapeHtml(`${shareMessages.imported}${result.map((p) => p.name).join(', ')}`));
}

/** "Export all": every saved project in one file. */
export async function exportAllProjects(env: Env, exchange: ExchangeServices): Promise<void> {
  if (env.ctx.projectsSaved.length === 0) {
    env.popups.showAlert(shareMessages.importTitle, escapeHtml(shareMessages.nothingToExport));
    return;
  }
  const data = writeProjectFile(env.ctx.projectsSaved);
  if (!(await exchange.files.saveFile({ name: allProjectsFileName(env.timers.now()), type: 'application/json', data }))) {
    env.popups.showAlert(shareMessages.errorTitle, escapeHtml(shareMessages.exportFailed));
  }
}

/** "Import": the projects of a picked file, all of them or none. */
export async function importProjectFile(env: Env, exchange: ExchangeServices): Promise<void> {
  const file = await exchange.files.pickFile('.json,application/json');
  if (!file) return;
  const reading = readProjectFile(file.text);
  if (reading.error !== null) {
    env.popups.showAlert(shareMessages.importTitle, lines(reading.error));
    return;
  }
  added(env, reading.projects);
}

/** The project of the link the app was opened with (its fragment), if any: asks, then imports it. */
export async function offerLinkedProject(env: Env, fragment: string): Promise<void> {
  if (!fragment) return;
  const raw = await decodeProjectFragment(fragment);
  if (raw === null) return;
  if (raw === 'damaged') {
    env.popups.showAlert(shareMessages.importTitle, escapeHtml(shareMessages.linkDamaged));
    return;
  }
  const reading = readProjectRecord(raw);
  if (!reading.project) {
    env.popups.showAlert(shareMessages.importTitle, lines([shareMessages.linkRefused, ...reading.problems.slice(0, 5)].join('\n')));
    return;
  }
  const project = reading.project;
  env.popups.showConfirm(shareMessages.importLinkTitle, escapeHtml(shareMessages.importLinkQuestion(project.name)), () =>
    added(env, [project]),
  );
}
