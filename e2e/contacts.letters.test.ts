/*
 * Checks the letter index beside the contact list, first by a tap and then by a drag, comparing
 * real positions on screen. The second test needs the first: it uses the same login and open tab,
 * and starts from the group the tap brought up.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { startJourney, type Journey } from './support/harness';

let journey: Journey;

before(async () => {
  // No newer version, so the home tab's update prompt stays out of the way.
  journey = await startJourney({ env: { DEMO_LATEST_VERSION: '1.1.0' } });
});

after(async () => {
  await journey?.close();
});

async function topOf(testId: string): Promise<number> {
  // boundingBox gives null for an element that is not visible, so the assertion names it instead
  // of failing on box.y.
  const box = await journey.page.getByTestId(testId).boundingBox();
  assert.ok(box, `${testId} is not on screen`);
  return box.y;
}

async function letterCentre(letter: string): Promise<{ x: number; y: number }> {
  const box = await journey.page.getByTestId(`communication.letter.${letter}`).boundingBox();
  assert.ok(box, `letter ${letter} is not on screen`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function waitForGroupAtTop(letter: string, listTop: number) {
  await journey.page.waitForFunction(
    ([id, top]) => {
      // Polled in the browser until the header is within 2 pixels of the list's top; a header not
      // rendered yet counts as not there.
      const header = document.querySelector(`[data-testid="${id}"]`);
      return !!header && Math.abs(header.getBoundingClientRect().top - top) < 2;
    },
    [`communication.section.${letter}`, listTop] as const,
  );
}

async function shownLetters(): Promise<string[]> {
  // Does not wait for the index, so callers need it on screen first. communication.letter.B yields
  // B.
  const ids = await journey.page
    .locator('[data-testid^="communication.letter."]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
  return ids.map((id) => id.split('.').pop() ?? '');
}

test('the communication tab lists colleagues under letters, and a tapped letter scrolls there', async () => {
  await journey.loginAs('13800000001');
  const { page } = journey;
  await page.getByTestId('mainTab.communication').click();
  await page.getByTestId('communication.letterIndex').waitFor();

  const letters = await shownLetters();
  assert.ok(letters.length >= 3, `too few letter groups: ${letters.join(',')}`);
  // Sorts a copy, because sort would reorder the array it is compared with.
  assert.deepEqual([...letters].sort((a, b) => a.localeCompare(b)), letters);
  const firstRow = page.getByTestId(`communication.section.${letters[0]}`).locator('[data-testid^="communication.contact."]').first();
  await firstRow.waitFor();

  // A middle letter, so the list can bring its group to the top.
  const target = letters[Math.floor(letters.length / 2)];
  const listTop = await topOf('communication.scroll');
  const centre = await letterCentre(target);
  // Beside the narrow letter column, still within the finger's reach of it.
  await page.mouse.click(centre.x - 18, centre.y);
  await waitForGroupAtTop(target, listTop);
});

test('dragging along the letters scrolls to the letter under the finger', async () => {
  const { page } = journey;
  const letters = await shownLetters();
  const listTop = await topOf('communication.scroll');
  const from = await letterCentre(letters[0]);
  // Another group than the one the tap above brought up.
  const target = letters[Math.floor(letters.length / 3)];
  // If both were the same, the list would already be in place and the drag would prove nothing.
  assert.notEqual(target, letters[Math.floor(letters.length / 2)]);
  const to = await letterCentre(target);

  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps: 8 });
  // Awaited before the button is released, so the scrolling must happen during the drag.
  await waitForGroupAtTop(target, listTop);
  await page.mouse.up();
});
