import type { AppDeps } from '@/core/deps';
import type { Store } from '@/core/store';
import type { PickedDocument } from '@/platform/documentPicker';

// The résumé every résumé form holds: pick, type check, base64 read, clear, save to Downloads. The
// form keeps the four fields in its own store; this piece changes only them.

export interface ResumeFields {
  /** The whole document in base64; "" when none. */
  resume: string;
  resumeName: string;
  resumeContentType: string;
  /** The held résumé was picked on this form (never reset by Clear). */
  resumePicked: boolean;
  /** The content of a just-picked document is still being read. */
  resumeReading: boolean;
}

export const emptyResume: ResumeFields = {
  resume: '',
  resumeName: '',
  resumeContentType: '',
  resumePicked: false,
  resumeReading: false,
};

/**
 * A résumé form's state less its résumé: what the form itself draws, while the résumé block reads its
 * own fields. A pick or the end of its read then leaves the form as it is.
 */
export function withoutResume<S extends ResumeFields>(s: S): Omit<S, keyof ResumeFields> {
  const { resume, resumeName, resumeContentType, resumePicked, resumeReading, ...rest } = s;
  return rest;
}

export const RESUME_TYPES = [
  'application/pdf',
  'application/msword',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
] as const;

export const WRONG_TYPE_MESSAGE = 'Resume of type docx/doc or pdf is only allowed!';
export const READ_FAILED_MESSAGE = 'The résumé could not be read. Please choose it again.';

// One class, no repeated group: scanned in linear time, where a pattern of repeated groups of four
// overflows the stack on a résumé of a few megabytes.
const OUTSIDE_ALPHABET = /[^A-Za-z0-9+/]/;

/** Standard base64 with "=" padding and no line breaks. */
export function isBase64(text: string): boolean {
  if (text.length % 4 !== 0) return false;
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  return !OUTSIDE_ALPHABET.test(text.slice(0, text.length - padding));
}

/**
 * The name a résumé gets in Downloads: its last path component, so no name can point elsewhere;
 * control characters go, and a name left empty (or "." / "..") becomes "Resume".
 */
export function downloadName(name: string): string {
  const last = name.split(/[/\\]/).pop() ?? '';
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is removed
  const clean = last.replace(/[\u0000-\u001f\u007f]/g, '').trim();
  return clean === '' || clean === '.' || clean === '..' ? 'Resume' : clean;
}

export interface ResumeOptions {
  /** The form's message dialog. */
  showDialog: (title: string, message: string) => void;
  /** After either "Alert" of a pick (wrong type, unreadable): the form drops its pending follow-up, so the
   * alert's "Ok" only closes it. */
  onAlert?: () => void;
  /** The screen is gone: late results are dropped. */
  disposed: () => boolean;
}

export interface ResumeDocument {
  /** "Upload": the picker, the type check, the Downloads copy and the base64 read. */
  pick(): Promise<void>;
  /** The close icon: name, type and content go; `resumePicked` stays. */
  clear(): void;
  /** The underlined name: the held content into Downloads under its name. */
  saveToDownloads(): Promise<void>;
  /** A résumé from the server: each field replaces the held one only when it is not null. */
  takeFromServer(record: { resume?: unknown; resumeName?: unknown; resumeContentType?: unknown }): void;
  /**
   * Resolves once no base64 read of a picked document is under way: false when a read failed meanwhile
   * (its "Alert" is up and the résumé is gone) or the screen was left (the read was dropped with it), so
   * what was about to be sent should not go: a name without its content would.
   */
  settled(): Promise<boolean>;
}

type ResumeDeps = Pick<AppDeps, 'documentPicker' | 'files'>;

export function createResumeDocument<S extends ResumeFields>(
  deps: ResumeDeps,
  store: Store<S>,
  opts: ResumeOptions,
): ResumeDocument {
  const set = (patch: Partial<ResumeFields>) => store.setState(patch as Partial<S>);
  // Each pick or change of the held résumé gets a new number, so a late read never lands on another.
  let generation = 0;
  let reading: Promise<void> | null = null;
  // The content whose copy is already in Downloads under this name (the copy made right after a pick).
  let copied: { name: string; content: string } | null = null;
  let failedReads = 0;

  /** The content read, while the pick is still the held one; null otherwise. */
  async function read(doc: PickedDocument, mine: number): Promise<string | null> {
    let content: string | null;
    try {
      content = await deps.files.readBase64(doc);
    } catch {
      content = null;
    }
    if (mine !== generation || opts.disposed()) return null;
    if (content === null) {
      // A name without its content would be sent as a résumé that is not there.
      set({ resume: '', resumeName: '', resumeContentType: '', resumeReading: false });
      copied = null;
      failedReads++;
      opts.showDialog('Alert', READ_FAILED_MESSAGE);
      opts.onAlert?.();
      return null;
    }
    set({ resume: content, resumeReading: false });
    return content;
  }

  async function copy(doc: PickedDocument, mine: number, content: string) {
    const name = downloadName(doc.name);
    let done = false;
    try {
      done = await deps.files.copyToDownloads(doc, name, content);
    } catch {
      done = false;
    }
    if (mine !== generation || !done) return;
    copied = { name, content };
  }

  return {
    async pick() {
      let doc: PickedDocument | null;
      try {
        doc = await deps.documentPicker.pick([...RESUME_TYPES]);
      } catch {
        return;
      }
      if (doc === null || opts.disposed()) return;
      if (!(RESUME_TYPES as readonly string[]).includes(doc.mimeType)) {
        opts.showDialog('Alert', WRONG_TYPE_MESSAGE);
        opts.onAlert?.();
        return;
      }
      const mine = ++generation;
      copied = null;
      set({
        resumePicked: true,
        resumeName: doc.name ?? '',
        resumeContentType: doc.mimeType ?? '',
        resume: '',
        resumeReading: true,
      });
      // The copy is made from the content read, so a large document is read once; a form that sends
      // waits for the read only.
      const content = read(doc, mine);
      const run = content.then(() => undefined);
      reading = run;
      void run.finally(() => {
        if (reading === run) reading = null;
      });
      void content.then((read) => (read === null ? undefined : copy(doc, mine, read)));
    },

    clear() {
      generation++;
      copied = null;
      set({ resume: '', resumeName: '', resumeContentType: '', resumeReading: false });
    },

    async saveToDownloads() {
      const s = store.getState();
      if (!isBase64(s.resume) || s.resume === '') return;
      const name = downloadName(s.resumeName);
      // The pick already left this very content there: only say so.
      if (copied && copied.name === name && copied.content === s.resume) {
        deps.files.announceInDownloads(name);
        return;
      }
      try {
        await deps.files.saveToDownloads(name, s.resume, s.resumeContentType || 'application/octet-stream');
      } catch {
        // Saving is a convenience; a failure leaves the form as it was.
      }
    },

    takeFromServer(record) {
      const patch: Partial<ResumeFields> = {};
      for (const key of ['resume', 'resumeName', 'resumeContentType'] as const) {
        const v = record[key];
        if (v !== null && v !== undefined) patch[key] = String(v);
      }
      if (Object.keys(patch).length === 0) return;
      generation++;
      copied = null;
      set({ ...patch, resumeReading: false });
    },

    async settled() {
      const before = failedReads;
      while (reading) await reading;
      return failedReads === before && !opts.disposed();
    },
  };
}
