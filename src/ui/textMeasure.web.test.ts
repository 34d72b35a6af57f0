/*
 * Checks that the browser's measure is fifty times the root font size, faking the page's globals
 * for the length of each case.
 */
import { textMeasure } from './textMeasure.web';

const g = globalThis as Record<string, unknown>;

function withRootFont(fontSize: string | null, run: () => void) {
  if (fontSize === null) {
    delete g.document;
    delete g.getComputedStyle;
  } else {
    g.document = { documentElement: {} };
    g.getComputedStyle = () => ({ fontSize });
  }
  try {
    run();
  } finally {
    // Runs even when the check throws, so a failed case leaves no faked page to the next.
    delete g.document;
    delete g.getComputedStyle;
  }
}

describe('textMeasure in the browser', () => {
  test.each([
    ['the usual 16 px', '16px', 800],
    ['the largest setting, 24 px', '24px', 1200],
    ['a small setting, 12 px', '12px', 600],
    ['no size read', '', 800],
    ['a zero size', '0px', 800],
    ['no document (rendering outside a page)', null, 800],
  ])('%s', (_case, fontSize, measure) => {
    withRootFont(fontSize, () => expect(textMeasure()).toBe(measure));
  });
});
