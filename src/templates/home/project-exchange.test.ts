/*
 * Runs the home screen's export, import and link actions against a test environment whose store,
 * popups and file services can be inspected. `homeWith` seeds the store, lets `HomeCtrl` load it,
 * and gives the same environment to `ProjectExchange`, so both work on one saved list. The tests
 * then set a picked file or a link fragment, run the action, and compare the alerts with what
 * reached the store. Link imports take a further step, since nothing is added until the pending
 * question is answered.
 */
import { describe, expect, it } from 'vitest';

import { Project } from '../../model';
import { exchangeMessages, storeKeys } from '../../store';
import { readProjectFile, writeProjectFile } from '../../store/project-file';
import { encodeProjectFragment } from '../../store/share-link';
import { largestProject } from '../../store/testing/largest-project';
import { testEnv } from '../testing/test-env';
import { shareMessages } from '../shareProject/messages';
import { testExchange } from '../shareProject/test-exchange';
import { HomeCtrl } from './home-ctrl';
import { ProjectExchange } from './project-exchange';

/**
 * Starts from the factory's project and sets the fields of a stored one: an id, `added` false and
 * a fixed time, so that comparisons do not depend on the clock.
 */
const saved = (name: string, id: number) => ({ ...Project(name, [], '1'), id, added: false, lastModification: '2026-01-01 10:00:00' });

/**
 * The order matters: the store is filled before `enter()` reads it into `ctx.projectsSaved`, the
 * list that the export writes out.
 */
function homeWith(projects: Project[], fragment = '') {
  const t = testEnv({ store: { [storeKeys.savedProject]: JSON.stringify(projects) } });
  new HomeCtrl(t.env).enter();
  return { ...t, ...testExchange({ fragment }), actions: new ProjectExchange(t.env) };
}

/**
 * Reads the names from the store itself, not from `ctx`, so a test sees what was really written; a
 * missing key counts as an empty list.
 */
const storedNames = (kv: { getItem(k: string): string | null }) =>
  (JSON.parse(kv.getItem(storeKeys.savedProject) ?? '[]') as Project[]).map((p) => p.name);

describe('export all and import on the home screen', () => {
  it('exports every saved project in one dated file that reads back whole', async () => {
    const h = homeWith([saved('A', 1), saved('B', 2)]);
    await h.actions.exportAllProjects(h.exchange);
    // The date in the name comes from `timers.now()`, which the test environment keeps fixed.
    expect(h.files.saved.map((f) => [f.name, f.type])).toEqual([['marlix-plc-projects-2017-07-14.json', 'application/json']]);
    expect(readProjectFile(String(h.files.saved[0].data)).projects).toEqual(h.ctx.projectsSaved);
  });

  it('says so when there is nothing to export, and when the file could not be handed over', async () => {
    const empty = homeWith([]);
    await empty.actions.exportAllProjects(empty.exchange);
    expect(empty.files.saved).toEqual([]);
    expect(empty.popups.alerts).toEqual([{ title: 'Export', template: 'There is no project to export.' }]);
    const refused = homeWith([saved('A', 1)]);
    refused.files.refuse = true;
    await refused.actions.exportAllProjects(refused.exchange);
    expect(refused.popups.alerts.map((a) => a.template)).toEqual([shareMessages.exportFailed]);
  });

  it('imports a picked file under the import rules and lists what came in', async () => {
    const h = homeWith([saved('A', 1)]);
    // Both picked projects clash with the saved one: A by name and id, the other by id alone. A is
    // renamed, each project ends with its own id, and the markup in the second name stays plain
    // text, in the store and in the alert.
    h.files.picked = { name: 'p.json', text: writeProjectFile([saved('A', 1), saved('<b>B</b>', 1)]) };
    await h.actions.importProjectFile(h.exchange);
    expect(storedNames(h.kv)).toEqual(['A', 'Copy of A', '<b>B</b>']);
    expect(h.popups.alerts).toEqual([{ title: 'Information', template: 'Imported: Copy of A, <b>B</b>' }]);
    expect(new Set(h.ctx.projectsSaved.map((p) => p.id)).size).toBe(3);
  });

  it('refuses a bad file naming its bad entries, one a line, and stores nothing; a cancelled pick does nothing', async () => {
    const h = homeWith([saved('A', 1)]);
    // The first entry is sound and the second is not, which shows that one bad entry refuses the
    // whole file. Entries are counted from 1 in the message.
    h.files.picked = {
      name: 'p.json',
      text: JSON.stringify({ format: 'marlix-plc-projects', version: 1, projects: [saved('ok', 3), { name: '<i>', rungs: 3 }] }),
    };
    await h.actions.importProjectFile(h.exchange);
    expect(h.popups.alerts).toEqual([
      { title: 'Import', template: `${exchangeMessages.fileRefused}\nProject 2 "<i>": it has no list of rungs` },
    ]);
    expect(storedNames(h.kv)).toEqual(['A']);
    // A cancelled pick gives null and the import returns at once, so the alert count stays at the
    // one from before.
    h.files.picked = null;
    await h.actions.importProjectFile(h.exchange);
    expect(h.popups.alerts).toHaveLength(1);
  });

  it('refuses a file of more projects than one import takes, as a file it cannot take', async () => {
    const h = homeWith([saved('A', 1)]);
    // 501 is one more than the limit. The alert has the title of an unreadable file, the same one
    // `added` chooses for a `tooMany` outcome.
    h.files.picked = { name: 'p.json', text: writeProjectFile(Array.from({ length: 501 }, (_, i) => saved('A', i + 1))) };
    await h.actions.importProjectFile(h.exchange);
    expect(h.popups.alerts).toEqual([
      { title: 'Import', template: 'Nothing was imported: this file holds 501 projects, and one import takes at most 500.' },
    ]);
    expect(storedNames(h.kv)).toEqual(['A']);
  });

  it('reports a refused write and keeps the list as it was', async () => {
    const h = homeWith([saved('A', 1)]);
    // Set after `homeWith`, so the list has loaded normally and only the import's write is
    // refused.
    h.kv.failWrites = true;
    h.files.picked = { name: 'p.json', text: writeProjectFile([saved('B', 2)]) };
    await h.actions.importProjectFile(h.exchange);
    expect(h.popups.alerts.map((a) => a.template)).toEqual([exchangeMessages.importFailed]);
    // Checks the list in memory: a project that could not be stored must not show up there either.
    expect(h.ctx.projectsSaved.map((p) => p.name)).toEqual(['A']);
  });
});

describe('a share link the app was opened with', () => {
  it('asks before importing, and imports the project on the positive answer', async () => {
    // The linked project shares its name with the saved one, so the import also has to rename it
    // to "Copy of Line".
    const fragment = `#${await encodeProjectFragment(largestProject('Line'))}`;
    const h = homeWith([saved('Line', 1)], fragment);
    await h.actions.offerLinkedProject(h.exchange.incoming.take());
    expect(h.popups.confirms.map((c) => [c.title, c.template])).toEqual([['Import project', 'Import the project "Line" from the link?']]);
    expect(storedNames(h.kv)).toEqual(['Line']);
    // The confirm callback starts the import without handing back its promise, so there is nothing
    // to await here. The next check holds only while the write happens before the import first
    // yields.
    h.popups.answer(true);
    expect(storedNames(h.kv)).toEqual(['Line', 'Copy of Line']);
    expect(h.ctx.projectsSaved[1].rungs).toHaveLength(8);
    // The link is taken once: building the home screen again does not ask again.
    await h.actions.offerLinkedProject(h.exchange.incoming.take());
    // `answer` has removed the first question, so an empty list means that no second one was
    // asked.
    expect(h.popups.confirms).toEqual([]);
  });

  it('imports nothing on the negative answer', async () => {
    const h = homeWith([], `#${await encodeProjectFragment(saved('X', 5))}`);
    await h.actions.offerLinkedProject(h.exchange.incoming.take());
    h.popups.answer(false);
    expect(storedNames(h.kv)).toEqual([]);
  });

  // The three ways out before a question: an empty fragment returns at once, one of another kind
  // decodes to null and is ignored silently, and a damaged one raises an alert.
  it.each([
    { name: 'no fragment', fragment: '', alerts: [] },
    { name: 'a fragment of another kind', fragment: '#section-2', alerts: [] },
    { name: 'a damaged link', fragment: '#p=q83ODQ', alerts: [shareMessages.linkDamaged] },
  ])('with $name shows only its alert', async ({ fragment, alerts }) => {
    const h = homeWith([], fragment);
    await h.actions.offerLinkedProject(h.exchange.incoming.take());
    expect(h.popups.alerts.map((a) => a.template)).toEqual(alerts);
    expect(h.popups.confirms).toEqual([]);
  });

  it('refuses a link whose project breaks the record rules, naming the fault', async () => {
    const project = saved('Far', 5);
    project.rungs = [{ index: 0, added: false, enabled: true, istructionList: '', blocks: [] }];
    // The rung is there to be acceptable, leaving `configType` as the single fault. The alert puts
    // each problem on its own line below the refusal, five at most.
    const fragment = `#${await encodeProjectFragment({ ...project, configType: '7' })}`;
    const h = homeWith([], fragment);
    await h.actions.offerLinkedProject(h.exchange.incoming.take());
    expect(h.popups.alerts.map((a) => a.template)).toEqual([`${shareMessages.linkRefused}\nconfigType "7" is none of 1, 2, 3`]);
  });
});
