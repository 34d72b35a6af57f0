import { expect, test } from '@playwright/test';
import { layoutFaults } from './layout';

// The overlap check on small pages of its own: texts that wrap beside each other are no fault, a text
// drawn over another is.
const page = (body: string) =>
  `<!doctype html><body style="margin:0;font:16px sans-serif"><div style="width:200px;white-space:pre-wrap">${body}</div></body>`;

const cases: [string, string, RegExp | null][] = [
  [
    'a label and its value wrapping over two lines',
    '<span><b>Profession:</b><span> Occupational Therapist</span></span>',
    null,
  ],
  [
    'a value pulled back over its label',
    '<span><b>Profession:</b><span style="margin-left:-60px"> Nurse</span></span>',
    /^b "Profession:" overlaps span "Nurse"/,
  ],
  [
    'a block over another block',
    '<div style="height:20px">First</div><div style="margin-top:-15px">Second</div>',
    /^div "First" overlaps div "Second"/,
  ],
];

for (const [name, body, fault] of cases)
  test(`layout check: ${name}`, async ({ page: p }) => {
    await p.setContent(page(body));
    const faults = await layoutFaults(p);
    if (fault) expect(faults).toEqual([expect.stringMatching(fault)]);
    else expect(faults).toEqual([]);
  });
