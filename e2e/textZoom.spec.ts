import { test } from './fixtures';
import { PHONE, textScaleTests } from './textScale';

// 200 % browser zoom: half the room in CSS pixels, twice the pixels per CSS pixel. The text keeps its
// CSS size, so on the screen it is twice as large.
test.use({ viewport: { width: PHONE.width / 2, height: PHONE.height / 2 }, deviceScaleFactor: 2 });

textScaleTests(1);

// A narrower, common phone (390 px) zoomed the same way: 195 CSS px of room.
test.describe('on a 390 px phone', () => {
  test.use({ viewport: { width: 195, height: 422 }, deviceScaleFactor: 2 });
  textScaleTests(1);
});
