import { test } from './fixtures';
import { launch, PHONE, textScaleTests } from './textScale';

// The browser's largest ("Very large") font setting: a default font size of 24 px instead of 16.
test.use({
  viewport: PHONE,
  launchOptions: { ...launch, args: [...(launch.args ?? []), '--blink-settings=defaultFontSize=24'] },
});

textScaleTests(1.4);
