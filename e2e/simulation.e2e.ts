/*
 * Runs ladder programs in the app's simulation and checks what the screen draws: the flow through
 * the blocks, the switches over the contacts, the strip of inputs and lamps, and the running
 * numbers. The first test draws its rungs by hand through the editor; the others store a ready
 * project and open it with `openSaved`. Pressing Run then starts the simulation, and `expectFlow`
 * polls the drawing until it matches, since the flow changes while the program runs. The layout
 * tests compare boxes measured in the browser, with small allowances for rounding. The last test
 * covers a program that is refused.
 */
import { expect, test, type Page } from '@playwright/test';

import { Block, constant, Rung } from '../src/model';
import { rows } from '../src/model/testing/rung-notation';
import { EditorPage, PointerDriver, centreOf, type Pointer } from './editor-support';
import { drawnFlow, type DrawnFlow } from './flow-support';
import { savedProject, savedText, seriesRung } from './fixtures-projects';
import { answerPopup, openApp, popup, removeSplash, settled, shot, viewports } from './support';

type Box = { x: number; y: number; width: number; height: number };

// The simulation on the project screen, with real drags in the editor and real taps (a finger on
// the phone, the mouse on the desktop) on the drawing and on the strip.

const devices = [
  { ...viewports[0], pointer: 'touch' as Pointer },
  { ...viewports[1], pointer: 'mouse' as Pointer },
];

/**
 * `exact` matters because a name otherwise matches as a part of longer ones, ignoring case.
 */
const titleButton = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/** Waits until the flow drawn on the block in column `x` of a rung's upper row shows `expected`. */
const expectFlow = (page: Page, rung: number, x: number, expected: { [K in keyof DrawnFlow]?: unknown }, timeout?: number) =>
  expect.poll(() => drawnFlow(page, rung, x), { timeout, intervals: [50] }).toMatchObject(expected);

/** A contact's switch covers its picture cell but for 4 px on either side, which keep two switches side by side apart. */
function expectSwitchOver(switchBox: Box | null, contactBox: Box | null): void {
  // What to add to the contact's box to get the switch's: a cell at x 100, 60 wide, needs a switch
  // at x 104, 52 wide. The width shrinks by both margins, the height not at all.
  const inset = { x: 4, y: 0, width: -8, height: 0 };
  // Precision 0 accepts a difference below half a pixel. If either box is null, the comparison
  // meets undefined or NaN and fails, so a missing element cannot pass as a match.
  for (const side of ['x', 'y', 'width', 'height'] as const)
    expect(switchBox?.[side]).toBeCloseTo((contactBox?.[side] ?? NaN) + inset[side], 0);
}

/** Starts the app with `project` saved, opens it and waits until its rungs are drawn. */
async function openSaved(page: Page, project: ReturnType<typeof savedProject>): Promise<void> {
  // The project list is stored before the app starts, as the home screen shows the saved projects
  // from there. The splash has to go before the project can be clicked.
  await openApp(page, { skipIntro: 'true', savedProject: savedText([project]) });
  await settled(page);
  await removeSplash(page);
  await page.locator('.saved-project', { hasText: project.name }).click();
  await settled(page);
  // Rungs show a placeholder until they are drawn; boxes or flow read before that would belong to
  // an unfinished screen.
  await expect(page.locator('.loading-rung')).toHaveCount(0, { timeout: 4000 });
}

/** Draws I1 in series with a negated I2 driving O1, then I3 driving timer 1 (100 ms x 10) on O17. */
async function drawRungs(page: Page, pointer: Pointer): Promise<void> {
  const editor = new EditorPage(page, pointer);
  await page.locator('[data-button="addRung"]').click();
  await editor.waitReady();
  await editor.placeNamed('inode', 0, 0, 'I1');
  // I2 goes through the dialog step by step, instead of through `placeNamed`, because it must be
  // set to negated before the dialog is confirmed.
  await editor.dropFromPalette('inode', 1, 0);
  await editor.expectDialogOpen();
  await editor.choose('row-name', 'I2');
  await editor.dialog().locator('ion-radio', { hasText: 'Negated' }).click();
  await editor.confirm();
  await editor.expectDialogClosed();
  // The picture is the visible proof that the negation was taken over; the flow checks of the run
  // depend on it.
  expect(await editor.pictureIn(1, 0)).toBe('img/ninode.jpg');
  await editor.placeNamed('onode', 2, 0, 'O1');
  await editor.saveRung();

  await page.locator('[data-button="addRung"]').click();
  await editor.waitReady();
  await editor.placeNamed('inode', 0, 0, 'I3');
  await editor.dropFromPalette('timernode', 1, 0);
  await editor.expectDialogOpen();
  await editor.choose('row-name', 'O17');
  // Time base times preset gives the delay: 100 ms x 10 = 1000 ms, which the running timer shows
  // as '1.0 s'.
  await editor.fillNumber('row-timerId', '1');
  await editor.fillNumber('row-timeBase', '100');
  await editor.fillNumber('row-preset', '10');
  await editor.confirm();
  await editor.expectDialogClosed();
  await editor.saveRung();
  // Both rungs have to be stored and drawn before the caller starts the run.
  await expect(page.locator('.rung-entry')).toHaveCount(2);
  await expect(page.locator('.loading-rung')).toHaveCount(0, { timeout: 4000 });
}

for (const device of devices) {
  test.describe(`simulation on the ${device.name}`, () => {
    test.use(device.use);

    test('runs the drawn program: taps switch inputs, the path and the lamps follow, the timer comes on after its preset; Stop returns the screen', async ({
      page,
    }) => {
      await openApp(page, { skipIntro: 'true' });
      await settled(page);
      await removeSplash(page);
      await page.locator('[data-button="createProject"]').click();
      await page.locator('ion-modal.modal-project [data-field="projectName"] input').fill('Simulated');
      await page.locator('ion-modal.modal-project [data-button="confirmProject"]').click();
      await settled(page);
      await drawRungs(page, device.pointer);
      const pointer = new PointerDriver(page, device.pointer);
      // The taller strip and rung bars of a phone can push a rung's switches below the window.
      const tap = async (selector: string) => {
        // Scrolling comes first because the pointer works with window coordinates: a centre
        // measured before the scroll would point at the wrong place.
        await page.locator(selector).first().scrollIntoViewIfNeeded();
        await pointer.tap(await centreOf(page, selector));
      };

      await expect(page.locator('[data-button="runProject"]')).toHaveAttribute('title', 'Run the program here, without a board');
      await titleButton(page, 'Run').click();
      const strip = page.getByRole('group', { name: 'Simulated board' });
      await expect(strip).toBeVisible();
      await expect(strip.getByRole('switch')).toHaveCount(8);
      await expect(strip.getByRole('switch', { name: 'I1' })).toHaveAttribute('aria-checked', 'false');
      await expect(strip.getByRole('img', { name: 'O1 off' })).toBeVisible();
      // Editing and sending are taken off the screen during a run; both are checked to be back
      // after Stop.
      await expect(page.locator('[data-button="editRung"]')).toHaveCount(0);
      await expect(page.locator('[data-button="sendProject"]')).toHaveCount(0);
      // The negated I2 conducts with its input off: it is bridged, but carries nothing yet.
      await expectFlow(page, 0, 1, { closed: true, left: false, energised: false });
      // I1 is off, so power reaches its left side and stops there. That is why nothing arrives at
      // I2 or at O1, although I2 is closed.
      await expectFlow(page, 0, 0, { left: true, right: false, energised: false, closed: false });
      await expectFlow(page, 0, 2, { left: false, energised: false });
      await shot(page, `${device.name}-simulation-ready`);
      // Each input contact is a switch lying over its picture cell.
      const switchBox = await page.locator('.rung-entry[data-rung="0"] .flow-toggle[aria-label="Switch I2"]').boundingBox();
      const contactBox = await page
        .locator('.rung-entry[data-rung="0"] .picture-row')
        .first()
        .locator('.picture-cell')
        .nth(1)
        .boundingBox();
      expectSwitchOver(switchBox, contactBox);

      await tap(`.rung-entry[data-rung="0"] .flow-toggle[aria-label="Switch I1"]`);
      await expect(strip.getByRole('switch', { name: 'I1' })).toHaveAttribute('aria-checked', 'true');
      await expect(strip.getByRole('img', { name: 'O1 on' })).toBeVisible();
      // With I1 on and the negated I2 at rest, the path is complete, and all three columns carry
      // power from their left side on.
      for (const x of [0, 1, 2]) await expectFlow(page, 0, x, { energised: true, left: true });
      await expectFlow(page, 0, 1, { right: true, closed: true });
      await expect(page.locator('.rung-entry[data-rung="0"] .flow-frames')).toHaveCSS('stroke-width', '3px');
      await shot(page, `${device.name}-simulation-running`);

      // Switching I2 on opens its negated contact. The path breaks in the middle: I1 stays
      // energised, I2 gets power on the left only, and O1 goes off.
      await tap(`.rung-entry[data-rung="0"] .flow-toggle[aria-label="Switch I2"]`);
      await expect(strip.getByRole('img', { name: 'O1 off' })).toBeVisible();
      await expectFlow(page, 0, 0, { energised: true, right: true });
      await expectFlow(page, 0, 1, { energised: false, left: true, right: false, closed: false });
      await expectFlow(page, 0, 2, { energised: false, left: false });

      // The timer: I3 from the strip, and O17 comes on one second later.
      await strip.getByRole('switch', { name: 'I3' }).click();
      // Matches the preset part alone, as the elapsed time before the slash is still moving.
      await expectFlow(page, 1, 1, { energised: true, left: true, lines: expect.stringContaining('/ 1.0 s') });
      // Has to be read within the second that the timer runs; a slow step put in between would
      // find the output already on.
      await expectFlow(page, 1, 2, { energised: false });
      // Column 2 holds the output behind the timer. The limit of 3 s leaves room around the delay
      // of 1 s.
      await expectFlow(page, 1, 2, { energised: true, left: true }, 3000);
      // The elapsed time stops at the preset, so the full text can be compared now.
      await expectFlow(page, 1, 1, { lines: '1.0 s/ 1.0 s' });
      await shot(page, `${device.name}-simulation-timer`);

      await titleButton(page, 'Pause').click();
      await expect(titleButton(page, 'Resume')).toBeVisible();
      // Stop is pressed while the run is paused, so it has to work without resuming first.
      await titleButton(page, 'Stop').click();
      // Everything the run laid over the project goes away: strip, flow layer and contact
      // switches.
      await expect(strip).toHaveCount(0);
      await expect(page.locator('.flow-layer')).toHaveCount(0);
      await expect(page.locator('.flow-toggle')).toHaveCount(0);
      await expect(page.locator('[data-button="editRung"]')).toHaveCount(2);
      await expect(page.locator('[data-button="sendProject"]')).toHaveCount(1);
      await expect(titleButton(page, 'Run')).toBeVisible();
      // The run changed nothing of the project: closing asks nothing.
      await page.locator('[data-button="closeProject"]').click();
      await expect(page).toHaveURL(/\/app\/home$/);
    });

    test('draws the flow and lays the switches on a branch below a timer, whose numbers make the upper row taller', async ({ page }) => {
      // (I1 OR I2) drives timer 1: the branch's row lies below the timer's numbers.
      const blocks = rows('I1(0) X1(1) T1(2) O17(3)', 'I2(0) CL(1)').map((b, i) => ({ ...b, id: 6000 + i }));
      // The ids count up from 6000 so that no two blocks share one, and `added: false` is set on
      // the rung before it is stored.
      const branched = { ...Rung(0, blocks), added: false };
      await openSaved(page, savedProject(1, 'Branched', '1', [branched]));
      await titleButton(page, 'Run').click();
      // Same polling as `expectFlow`, but for row 1, the branch below, where `expectFlow` reads
      // the upper row.
      const lower = (x: number, expected: { [K in keyof DrawnFlow]?: unknown }) =>
        expect.poll(() => drawnFlow(page, 0, x, 1), { intervals: [50] }).toMatchObject(expected);
      // I2 is off: the branch has power at its left end and passes none on to the column beside
      // it.
      await lower(0, { closed: false, left: true, right: false });
      await lower(1, { energised: false });

      const switchBox = await page.locator('.rung-entry[data-rung="0"] .flow-toggle[aria-label="Switch I2"]').boundingBox();
      const contactBox = await page
        .locator('.rung-entry[data-rung="0"] .picture-row')
        .nth(1)
        .locator('.picture-cell')
        .first()
        .boundingBox();
      // If the switches were placed without regard to the taller upper row, I2's switch would sit
      // above its contact, and the comparison of y would fail.
      expectSwitchOver(switchBox, contactBox);
      await page.getByRole('group', { name: 'Simulated board' }).getByRole('switch', { name: 'I2' }).click();
      await lower(0, { closed: true, left: true, right: true, energised: true });
      await lower(1, { energised: true, left: true });
      // I2 alone drives the timer, since I1 is still off. The notation gives this timer no
      // numbers, and its preset shows as 0.5 s.
      await expectFlow(page, 0, 2, { energised: true, left: true, lines: expect.stringContaining('/ 0.5 s') });
    });

    test("a timer's and a counter's running numbers share one size and fit their cells", async ({ page }) => {
      // Ids start at 7000 for rung 0 and at 7100 for rung 1, so blocks of the two rungs do not
      // collide.
      const rung = (index: number, notation: string) => ({
        ...Rung(
          index,
          rows(notation).map((b, i) => ({ ...b, id: 7000 + 100 * index + i })),
        ),
        added: false,
      });
      // The timer's numbers in brackets are time base and preset: 100 ms x 20 = 2.0 s. The counter
      // has a preset of 3 and no unit, so the two texts differ in length while their size has to
      // agree.
      await openSaved(page, savedProject(1, 'Numbers', '1', [rung(0, 'I1(0) T1[100,20](1) O17(2)'), rung(1, 'I2(0) C2=O18[3](1) O18(2)')]));
      await titleButton(page, 'Run').click();
      await expectFlow(page, 0, 1, { lines: expect.stringContaining('/ 2.0 s') });
      await expectFlow(page, 1, 1, { lines: expect.stringContaining('/ 3') });
      // The function runs inside the browser, so it can use only what the page offers and returns
      // plain values. Groups with display "none" are left out, as they are not on the screen.
      const drawn = await page.evaluate(() =>
        [...document.querySelectorAll<SVGGElement>('.rung-entry .flow-lines:not([display="none"])')].map((group) => {
          const rung = group.closest('.rung-entry')!;
          // The part of `data-cell` before the comma is the column: '1,0' gives 1, which picks the
          // picture cell that the numbers have to fit.
          const x = Number((group.dataset.cell ?? '').split(',')[0]);
          const cell = rung.querySelector('.picture-row')!.querySelectorAll('.picture-cell')[x].getBoundingClientRect();
          const texts = [...group.querySelectorAll('text')].map((t) => t.getBoundingClientRect());
          return {
            font: group.getAttribute('font-size'),
            inside: texts.every((t) => t.left >= cell.left - 0.5 && t.right <= cell.right + 0.5 && t.bottom <= cell.bottom + 0.5),
          };
        }),
      );
      // One timer and one counter; checked first, so that the comparisons below have both entries
      // to read.
      expect(drawn).toHaveLength(2);
      expect(drawn[0].font).toBe(drawn[1].font);
      expect(drawn.map((d) => d.inside)).toEqual([true, true]);
      // Sized for one line of a timer's two ("0.7 s" over "/ 2.0 s"), readable on a phone too.
      expect(Number(drawn[0].font)).toBeGreaterThanOrEqual(10);
    });

    test('the sixteen lamps of two boards keep round lights, and each name stays within its own lamp', async ({ page }) => {
      // With '2' as its third argument the project gets sixteen lamps on the strip.
      await openSaved(page, savedProject(1, 'Sixteen', '2', [seriesRung(0, 2)]));
      await titleButton(page, 'Run').click();
      const lamps = page.getByRole('group', { name: 'Simulated board' }).locator('.strip-lamp');
      await expect(lamps).toHaveCount(16);
      const drawn = await lamps.evaluateAll((els) =>
        els.map((lamp) => {
          const light = lamp.querySelector('.lamp-light')!.getBoundingClientRect();
          // The name is measured as a range over the lamp's content that starts after the light,
          // so the box is that of the text alone and not of the whole lamp.
          const range = document.createRange();
          range.selectNodeContents(lamp);
          range.setStartAfter(lamp.querySelector('.lamp-light')!);
          const name = range.getBoundingClientRect();
          const box = lamp.getBoundingClientRect();
          return { light, name, box: { left: box.left, right: box.right, top: box.top, bottom: box.bottom } };
        }),
      );
      for (const [i, { light, name, box }] of drawn.entries()) {
        // Equal width and height, to within 0.05 px, mean that a crowded strip has not squeezed
        // the light into an oval.
        expect(light.width, `O${i + 1}'s light`).toBeCloseTo(light.height, 1);
        const within =
          name.left >= box.left - 0.5 && name.right <= box.right + 0.5 && name.top >= box.top - 0.5 && name.bottom <= box.bottom + 0.5;
        expect(within, `O${i + 1}'s name within its lamp`).toBe(true);
        // The name does not run into the light beside it or under it.
        const clear = name.left >= light.right - 0.5 || name.top >= light.bottom - 0.5;
        expect(clear, `O${i + 1}'s name clear of its light`).toBe(true);
        const next = drawn[i + 1];
        // Only lamps of the same line are compared, recognised by an equal top. The last lamp has
        // no next one, and a lamp at the end of a line has its neighbour on another line.
        if (next && next.box.top === box.top) expect(box.right, `O${i + 1} apart from O${i + 2}`).toBeLessThanOrEqual(next.box.left);
      }
    });

    test('refuses to run a rung that breaks a rule of the editor, and tells each rung in words', async ({ page }) => {
      const broken = seriesRung(1, 2);
      // The rung is left with a single output in column 0, which the editor's rules forbid. Its
      // index is 1, and the message counts from one, hence "Rung 2".
      broken.blocks = [{ ...Block(0, 0, constant.onode, 'O2'), id: 5000, added: false }];
      await openSaved(page, savedProject(1, 'Broken', '1', [seriesRung(0, 2), broken]));
      await titleButton(page, 'Run').click();
      await expect(popup(page).locator('.alert-title')).toHaveText('Error');
      await expect(popup(page).locator('.alert-message')).toHaveText(
        'Rung 2: Rung not valid: Output can not be first itemThis rung breaks a rule of the editor: correct it in the editor and save, then run again',
      );
      await answerPopup(page, 'OK');
      // The first rung is valid, yet nothing runs: one broken rung keeps the whole program from
      // starting.
      await expect(page.getByRole('group', { name: 'Simulated board' })).toHaveCount(0);

      const words = page.locator('.rung-entry[data-rung="0"] .rung-words');
      // The words are folded away under their summary and have to be opened first.
      await words.locator('summary').click();
      await expect(words.locator('.words-sentence')).toHaveText('O1 is on while I1 is on');
      // A row's text is its cells run together, input first: '00' is I1 off and O1 off, '11' is
      // both on.
      await expect(words.locator('.truth-table tbody tr')).toHaveText(['00', '11']);
      await shot(page, `${device.name}-rung-words`);
    });
  });
}
