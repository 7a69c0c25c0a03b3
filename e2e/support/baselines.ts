import type { Locator, Page } from 'playwright-core';

/**
 * Sets a Latin font first and a Chinese fallback with a much taller ascent, as on systems where the two come
 * from different families (on this machine's own fonts the difference is too small to see).
 */
export async function useTallChineseFallback(page: Page): Promise<void> {
  await page.addStyleTag({
    content: `@font-face { font-family: 'TallCJK'; src: local('Noto Sans CJK SC'); ascent-override: 160%; }
      * { font-family: 'DejaVu Sans', 'TallCJK', sans-serif !important; }`,
  });
}

/**
 * For each label/value row under the locator, how far the value's baseline sits below the label's (px).
 * A baseline is found as the bottom of an empty inline block set at the end of the text, which sits on it.
 */
export async function baselineGaps(rows: Locator): Promise<{ text: string; gap: number }[]> {
  // One plain function body: the page runs it as sent, without the helpers the test's compiler adds.
  return rows.evaluateAll((elements) =>
    elements.map((row) => {
      const texts = Array.from(row.querySelectorAll('div, span')).filter((node) =>
        Array.from(node.childNodes).some((child) => child.nodeType === Node.TEXT_NODE && child.textContent?.trim()),
      );
      const bottoms: number[] = [];
      for (const node of texts.slice(0, 2)) {
        const probe = document.createElement('span');
        probe.style.display = 'inline-block';
        node.appendChild(probe);
        bottoms.push(probe.getBoundingClientRect().bottom);
        probe.remove();
      }
      return { text: (row as HTMLElement).innerText.replace(/\s+/g, ' '), gap: bottoms.length === 2 ? bottoms[1] - bottoms[0] : NaN };
    }),
  );
}
