/*
 * Tests the résumé piece against a real store and fake deps. Most tests seed the store or the
 * picker's result, call a method, then compare the held fields, the dialogs or the recorded
 * Downloads entries. Reads can be held open and finished by hand, which fixes the order in which
 * overlapping picks end. A pick returns before its content is read, so tests that need the content
 * wait for settled first.
 */
import { createStore } from '@/core/store';
import type { PickedDocument } from '@/platform/documentPicker';
import { createFakeDeps, until } from '../../../testing/fakes';
import {
  createResumeDocument,
  downloadName,
  emptyResume,
  isBase64,
  READ_FAILED_MESSAGE,
  type ResumeFields,
  WRONG_TYPE_MESSAGE,
} from './resumeDocument';

const PDF = 'application/pdf';
const DOCX = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';
/**
 * The base64 is what the fake read gives back for this document, unless a test replaces the read.
 */
const doc = (name: string, mimeType: string, base64 = 'JVBERi0xLjQK'): PickedDocument =>
  ({ name, mimeType, uri: `file:///cache/${name}`, base64 }) as PickedDocument;

function setup(initial: Partial<ResumeFields> = {}) {
  const deps = createFakeDeps();
  // The extra field stands for the form's own state, to show that the résumé's patches leave it
  // alone.
  const store = createStore<ResumeFields & { other: string }>({ ...emptyResume, other: 'kept', ...initial });
  const dialogs: Array<[string, string]> = [];
  let alerts = 0;
  const resume = createResumeDocument(deps, store, {
    showDialog: (t, m) => dialogs.push([t, m]),
    onAlert: () => {
      alerts++;
    },
    // The screen never counts as left here, so a result is dropped only because a newer change of
    // the résumé overtook it.
    disposed: () => false,
  });
  return { deps, store, resume, dialogs, alerts: () => alerts };
}

/** A read the test finishes by hand. */
function heldRead(deps: ReturnType<typeof createFakeDeps>) {
  const pending: Array<{ name: string; finish: (b64: string | Error) => void }> = [];
  // Must be installed before the pick, which starts its read at once. Reads queue in the order
  // they started, and finishing one with an Error rejects it.
  deps.files.readBase64 = (d) =>
    new Promise((resolve, reject) =>
      pending.push({ name: d.name, finish: (v) => (v instanceof Error ? reject(v) : resolve(v)) }),
    );
  return pending;
}

/**
 * The order is name, type, content, picked; the reading flag is left out and checked on its own.
 */
const held = (s: ResumeFields) => [s.resumeName, s.resumeContentType, s.resume, s.resumePicked];

describe('pick', () => {
  test('a valid pick holds name and type at once, empties the content, then holds the read content', async () => {
    const t = setup({ resume: 'T0xE', resumeName: 'old.pdf', resumeContentType: PDF });
    const reads = heldRead(t.deps);
    t.deps.pickResult = doc('CV.docx', DOCX);
    await t.resume.pick();
    // The pick has resolved though its read is still open: the old content is gone, so the new
    // name never stands over the old document's content.
    expect(held(t.store.getState())).toEqual(['CV.docx', DOCX, '', true]);
    expect(t.store.getState().resumeReading).toBe(true);
    reads[0].finish('UEsDBA==');
    await t.resume.settled();
    expect(held(t.store.getState())).toEqual(['CV.docx', DOCX, 'UEsDBA==', true]);
    expect(t.store.getState().resumeReading).toBe(false);
    expect(t.store.getState().other).toBe('kept');
  });

  test.each([
    [
      'a cancelled pick',
      async (t: ReturnType<typeof setup>) => {
        t.deps.pickResult = null;
      },
    ],
    [
      'a failing picker',
      async (t: ReturnType<typeof setup>) => {
        t.deps.documentPicker.pick = async () => {
          throw new Error('picker failed');
        };
      },
    ],
  ])('%s changes nothing and shows nothing', async (_name, arrange) => {
    const t = setup({ resume: 'T0xE', resumeName: 'old.pdf', resumeContentType: PDF });
    await arrange(t);
    // A rejection from the picker is swallowed inside the pick; if it came through, this await
    // would fail the test.
    await t.resume.pick();
    expect(held(t.store.getState())).toEqual(['old.pdf', PDF, 'T0xE', false]);
    expect(t.dialogs).toEqual([]);
  });

  // The empty type is refused like any other type outside the list.
  test.each(['text/plain', 'image/png', ''])(
    'type "%s" shows the Alert and keeps the held résumé',
    async (type) => {
      const t = setup({ resume: 'T0xE', resumeName: 'old.pdf', resumeContentType: PDF });
      t.deps.pickResult = doc('notes.txt', type);
      await t.resume.pick();
      expect(t.dialogs).toEqual([['Alert', WRONG_TYPE_MESSAGE]]);
      expect(t.alerts()).toBe(1);
      // The type is checked before any field is set, so a refused document leaves even the picked
      // mark false.
      expect(held(t.store.getState())).toEqual(['old.pdf', PDF, 'T0xE', false]);
    },
  );

  test('the picker is asked for PDF, DOC and DOCX', async () => {
    const t = setup();
    let asked: string[] = [];
    t.deps.documentPicker.pick = async (types) => {
      asked = types;
      // Null counts as a cancelled pick, so the run ends once the types are noted.
      return null;
    };
    await t.resume.pick();
    expect(asked).toEqual([PDF, 'application/msword', DOCX]);
  });

  test('a read that ends after a newer pick is dropped; settled waits for the newest', async () => {
    const t = setup();
    const reads = heldRead(t.deps);
    t.deps.pickResult = doc('first.pdf', PDF);
    await t.resume.pick();
    t.deps.pickResult = doc('second.pdf', PDF);
    await t.resume.pick();
    let done = false;
    const waiting = t.resume.settled().then(() => {
      done = true;
    });
    // The newer read ends first and the older one last. The first pick has number 1 and the second
    // 2, so when read 1 arrives it no longer matches and is dropped; without that check its
    // content would land under the name second.pdf.
    reads[1].finish('c2Vjb25k');
    reads[0].finish('Zmlyc3Q=');
    await waiting;
    expect(done).toBe(true);
    expect(held(t.store.getState())).toEqual(['second.pdf', PDF, 'c2Vjb25k', true]);
  });

  test('a failed read drops the name it could not back and says so', async () => {
    const t = setup();
    const reads = heldRead(t.deps);
    t.deps.pickResult = doc('CV.pdf', PDF);
    await t.resume.pick();
    reads[0].finish(new Error('unreadable'));
    await t.resume.settled();
    // The picked mark stays true after the failure: the read clears just name, type and content.
    expect(held(t.store.getState())).toEqual(['', '', '', true]);
    expect(t.dialogs).toEqual([['Alert', READ_FAILED_MESSAGE]]);
    // The form's pending follow-up goes, so this alert's "Ok" only closes it.
    expect(t.alerts()).toBe(1);
  });
});

test('clear empties the three fields and keeps resumePicked', async () => {
  const t = setup();
  t.deps.pickResult = doc('CV.pdf', PDF);
  await t.resume.pick();
  // Waiting here makes sure there is content to clear, not a read still open.
  await t.resume.settled();
  t.resume.clear();
  expect(held(t.store.getState())).toEqual(['', '', '', true]);
});

test('a server résumé replaces only the fields it brings, and never sets resumePicked', () => {
  const t = setup({ resume: 'T0xE', resumeName: 'old.pdf', resumeContentType: PDF });
  t.resume.takeFromServer({ resume: null, resumeName: 'server.docx', resumeContentType: DOCX });
  // The null content counts as not sent, so the old content stays, now under the server's name and
  // type.
  expect(held(t.store.getState())).toEqual(['server.docx', DOCX, 'T0xE', false]);
});

describe('save to Downloads', () => {
  // The name is cut at both kinds of slash and the last part kept, so "dir/" leaves an empty part
  // and falls back to "Resume". The tab is removed, not replaced by a space.
  test.each([
    ['CV.pdf', 'CV.pdf'],
    ['../../etc/passwd', 'passwd'],
    ['a/b/c.pdf', 'c.pdf'],
    ['..\\..\\win.docx', 'win.docx'],
    ['..', 'Resume'],
    ['dir/', 'Resume'],
    ['', 'Resume'],
    ['tab\there.pdf', 'tabhere.pdf'],
  ])('the name %j lands as %j', (name, expected) => {
    expect(downloadName(name)).toBe(expected);
  });

  // Texts of 3 or 5 characters fail on length. At most two "=" are taken off the end, so "===="
  // still has "==" left, which is outside the alphabet. Empty text passes, which is why saving
  // checks for it separately.
  test.each([
    ['', true],
    ['QQ==', true],
    ['QUJD', true],
    ['QQ=', false],
    ['QU JD', false],
    ['QUJD\n', false],
    ['QUJ-', false],
    ['====', false],
    ['Q===', false],
    ['QQ=A', false],
  ])('base64 check of %j is %s', (text, ok) => {
    expect(isBase64(text)).toBe(ok);
  });

  test('a server résumé of 10 MB is written too (its check holds on long texts)', async () => {
    const t = setup();
    // 3,500,000 groups of four plus the last one make 14,000,004 characters, which stand for
    // 10,500,001 bytes.
    const big = `${'QUJD'.repeat(3_500_000)}QQ==`;
    t.resume.takeFromServer({ resume: big, resumeName: 'CV.pdf', resumeContentType: PDF });
    await t.resume.saveToDownloads();
    expect(t.deps.downloads).toHaveLength(1);
    expect(t.deps.downloads[0].base64).toHaveLength(big.length);
  });

  test('a server résumé is written under its last path component, each time the name is tapped', async () => {
    const t = setup();
    t.resume.takeFromServer({ resume: 'JVBERi0=', resumeName: '../x/CV.pdf', resumeContentType: PDF });
    await t.resume.saveToDownloads();
    await t.resume.saveToDownloads();
    // A server résumé has no copy remembered from a pick, so the second tap writes again instead
    // of announcing.
    expect(t.deps.downloads).toEqual([
      { name: 'CV.pdf', how: 'save', base64: 'JVBERi0=', mimeType: PDF },
      { name: 'CV.pdf', how: 'save', base64: 'JVBERi0=', mimeType: PDF },
    ]);
  });

  // The first text has 11 characters and fails the base64 check; the empty one passes it and is
  // stopped by the check for no content.
  test.each([
    ['content that is not base64', 'not base64!'],
    ['no content', ''],
  ])('%s writes nothing', async (_n, content) => {
    const t = setup({ resume: content, resumeName: 'CV.pdf', resumeContentType: PDF });
    await t.resume.saveToDownloads();
    expect(t.deps.downloads).toEqual([]);
  });

  test('a pick reads the document once; its copy in Downloads is made of what was read', async () => {
    const t = setup();
    t.deps.copiesToDownloads = true;
    t.deps.pickResult = doc('CV.pdf', PDF, 'JVBERi0=');
    let reads = 0;
    const readBase64 = t.deps.files.readBase64;
    t.deps.files.readBase64 = (d) => {
      reads++;
      return readBase64(d);
    };
    await t.resume.pick();
    await t.resume.settled();
    // Settled covers the read but not the copy that follows it, so the copy needs its own wait.
    await until(() => t.deps.downloads.length === 1);
    expect(reads).toBe(1);
    expect(t.deps.downloads).toEqual([{ name: 'CV.pdf', how: 'copy', base64: 'JVBERi0=' }]);
  });

  test('a picked résumé already copied on pick is not written again, only announced; one not copied is written', async () => {
    for (const copies of [true, false]) {
      const t = setup();
      t.deps.copiesToDownloads = copies;
      t.deps.pickResult = doc('CV.pdf', PDF, 'JVBERi0=');
      await t.resume.pick();
      await t.resume.settled();
      await t.resume.saveToDownloads();
      // The copy is tried in both passes and recorded either way. Only a copy reported as done is
      // remembered, so a later save announces it; after a failed one the save writes the content
      // itself.
      expect(t.deps.downloads.map((d) => d.how)).toEqual(copies ? ['copy', 'announce'] : ['copy', 'save']);
    }
  });
});
