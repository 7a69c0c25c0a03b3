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
  const box = await journey.page.getByTestId(testId).boundingBox();
  assert.ok(box, `${testId} is not on screen`);
  return box.y;
}

test('the communication tab lists colleagues under letters, and a tapped letter scrolls there', async () => {
  await journey.loginAs('13800000001');
  const { page } = journey;
  await page.getByTestId('mainTab.communication').click();
  await page.getByTestId('communication.letterIndex').waitFor();

  const letterIds = await page.locator('[data-testid^="communication.letter."]').evaluateAll((nodes) =>
    nodes.map((node) => node.getAttribute('data-testid') ?? ''),
  );
  const letters = letterIds.map((id) => id.split('.').pop() ?? '');
  assert.ok(letters.length >= 3, `too few letter groups: ${letters.join(',')}`);
  assert.deepEqual([...letters].sort((a, b) => a.localeCompare(b)), letters);
  const firstRow = page.getByTestId(`communication.section.${letters[0]}`).locator('[data-testid^="communication.contact."]').first();
  await firstRow.waitFor();

  // A middle letter, so the list can bring its group to the top.
  const target = letters[Math.floor(letters.length / 2)];
  const listTop = await topOf('communication.scroll');
  const letterBox = await page.getByTestId(`communication.letter.${target}`).boundingBox();
  assert.ok(letterBox);
  await page.mouse.click(letterBox.x + letterBox.width / 2, letterBox.y + letterBox.height / 2);

  await page.waitForFunction(
    ([id, top]) => {
      const header = document.querySelector(`[data-testid="${id}"]`);
      return !!header && Math.abs(header.getBoundingClientRect().top - top) < 2;
    },
    [`communication.section.${target}`, listTop] as const,
  );
});
