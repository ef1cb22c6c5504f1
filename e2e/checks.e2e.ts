/*
 * Checks what the project screen says about a stored two-rung project: its findings, its marked
 * rungs and its signals table. `openProject` stores the project, opens it and waits for the rung
 * drawings, and each test starts from there. One test edits the project by duplicating a rung, the
 * other runs it and switches an input.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';

import { Block, constant } from '../src/model';
import { savedProject, savedText, seriesRung } from './fixtures-projects';
import { openApp, settled, viewports } from './support';

/** A second rung reading the first one's output through a contact labelled "Start motor". */
function labelledRung() {
  // The contact stands for I2 and the coil becomes O2, so the first rung alone drives O1 until a
  // test duplicates it. The spread keeps the coil's other fields as `seriesRung` made them.
  const rung = seriesRung(1, 1);
  rung.blocks[0] = { ...Block(0, 0, constant.inode, 'I2', 'Start motor'), id: 3000, added: false };
  rung.blocks[1] = { ...rung.blocks[1], logicalName: 'O2' };
  return rung;
}

async function openProject(page: Page) {
  await openApp(page, { skipIntro: 'true', savedProject: savedText([savedProject(1, 'Tank', '1', [seriesRung(0, 2), labelledRung()])]) });
  await settled(page);
  await page.locator('.saved-project', { hasText: 'Tank' }).click();
  await settled(page);
  await expect(page.locator('.loading-rung')).toHaveCount(0, { timeout: 4000 });
}

for (const device of viewports) {
  test.describe(`checks on the ${device.name}`, () => {
    test.use(device.use);

    test('a duplicated rung is found driving O1 twice, its rungs are marked, and the signals table lists both', async ({ page }) => {
      await openProject(page);
      const checks = page.locator('[data-button="checks"]');
      await expect(checks).toHaveText(/^Checks \(\d+\)$/);
      // Having no such finding at first proves that the duplicate causes the later one. The
      // button's text, awaited above, shows that the checks are already on screen.
      await expect(page.locator('[data-finding]', { hasText: 'O1 is driven by' })).toHaveCount(0);
      // The label shows the input it stands for, in the summary and in the rung's words.
      await expect(page.locator('.rung-entry[data-rung="1"] .label-cell').first()).toHaveText('Start motorI2');
      await expect(page.locator('.rung-entry[data-rung="1"]')).toContainText('Start motor (I2)');

      // The copy lands right behind its source, so O1 is driven by the first two rungs and the
      // labelled one moves to third place. Captions count from 1, `data-rung` from 0.
      await page.locator('.rung-entry[data-rung="0"]').getByRole('button', { name: 'Duplicate rung' }).click();
      const finding = page.locator('[data-finding]', { hasText: 'O1 is driven by Rung 1 and Rung 2' });
      await expect(finding).toHaveCount(1);
      await finding.click();
      const marked = page.locator('.rung-entry.rung-marked');
      await expect(marked).toHaveCount(2);
      await expect(marked.locator('.rung-caption')).toHaveText(['Rung 1', 'Rung 2']);
      await expect(page.locator('.rung-entry[data-rung="0"]')).toBeInViewport();

      await page.locator('[data-button="signals"]').click();
      const table = page.getByRole('table', { name: 'Signals' });
      // Names match by substring unless `exact` is set: "O1" would also find the row of O17.
      const o1 = table.getByRole('row').filter({ has: page.getByRole('rowheader', { name: 'O1', exact: true }) });
      // The row header is not among the cells, so these are "Read in", empty as no rung reads O1,
      // and "Driven by".
      await expect(o1.getByRole('cell')).toHaveText(['', 'Rung 1, Rung 2']);
      await o1.getByRole('button', { name: 'O1' }).click();
      // Both coils of O1, and nothing else, are marked in the summaries.
      await expect(page.locator('.picture-cell.signal-marked')).toHaveCount(2);
      await expect(page.locator('.picture-cell.signal-marked[data-signal="O1"]')).toHaveCount(2);
    });

    test('in a run the signals table shows what each signal stands at', async ({ page }) => {
      await openProject(page);
      await page.locator('[data-button="signals"]').click();
      const table = page.getByRole('table', { name: 'Signals' });
      await expect(table.getByRole('columnheader')).toHaveText(['Signal', 'Read in', 'Driven by']);
      // Cells 0 and 1 are "Read in" and "Driven by"; cell 2 is there only during a run, so this
      // locator finds nothing before it.
      const state = (signal: string) =>
        table
          .getByRole('row')
          .filter({ has: page.getByRole('rowheader', { name: signal, exact: true }) })
          .getByRole('cell')
          .nth(2);
      await page.locator('[data-button="runProject"]').click();
      await expect(table.getByRole('columnheader')).toHaveText(['Signal', 'Read in', 'Driven by', 'State']);
      await expect(state('I1')).toHaveText('off');
      await expect(state('O1')).toHaveText('off');
      await expect(state('O17')).toHaveText('off');
      await page.getByRole('group', { name: 'Simulated board' }).getByRole('switch', { name: 'I1' }).click();
      await expect(state('I1')).toHaveText('on');
      await expect(state('O1')).toHaveText('on');
      // O2 hangs on I2, which nobody switched. Looking after O1 came on means the run has already
      // answered the switch.
      await expect(state('O2')).toHaveText('off');
    });
  });
}
