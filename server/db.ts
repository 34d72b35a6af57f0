import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

export type Db = Database.Database;

const SCHEMA_VERSION = 4;

// Ids of accounts, profiles and applications never repeat (AUTOINCREMENT): a token or a link made for a
// deleted row must not open a later one.
const usersTable = (name: string) => `
CREATE TABLE ${name} (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  login TEXT NOT NULL UNIQUE,
  email TEXT NOT NULL,
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  password_hash TEXT NOT NULL,
  lang_key TEXT NOT NULL DEFAULT 'en',
  created_date TEXT NOT NULL,
  last_modified_date TEXT NOT NULL
);`;

const profilesTable = (name: string) => `
CREATE TABLE ${name} (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL UNIQUE REFERENCES users(id),
  phone TEXT NOT NULL,
  available_to_start TEXT,
  years_of_experience TEXT,
  compact_license INTEGER NOT NULL DEFAULT 0,
  profession_id INTEGER REFERENCES professions(id),
  specialty_id INTEGER REFERENCES specialties(id),
  le_state_id INTEGER,
  recruiter_id INTEGER REFERENCES recruiters(id),
  old_recruiter_id INTEGER,
  lead_source_id INTEGER,
  notes TEXT,
  resume BLOB,
  resume_name TEXT,
  resume_content_type TEXT,
  created_date TEXT NOT NULL,
  last_modified_date TEXT NOT NULL
);`;

const applicationsTable = (name: string) => `
CREATE TABLE ${name} (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  job_id INTEGER NOT NULL REFERENCES jobs(id),
  user_id INTEGER REFERENCES users(id),
  email_lc TEXT NOT NULL,
  email TEXT NOT NULL,
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  phone TEXT NOT NULL,
  profession_id INTEGER NOT NULL,
  specialty_id INTEGER NOT NULL,
  le_state_id INTEGER NOT NULL,
  available_to_start TEXT NOT NULL,
  note TEXT,
  recruiter_id INTEGER NOT NULL REFERENCES recruiters(id),
  lead_source_id INTEGER,
  resume BLOB,
  resume_name TEXT,
  resume_content_type TEXT,
  status TEXT NOT NULL,
  created_date TEXT NOT NULL
);`;

const APPLICATION_INDEXES = `
CREATE INDEX applications_user ON applications(user_id, id);
CREATE INDEX applications_email_job ON applications(email_lc, job_id);`;

const USERS = usersTable('users');
const PROFILES = profilesTable('candidate_profiles');
const APPLICATIONS = `${applicationsTable('applications')}
${APPLICATION_INDEXES}`;

// Jobs keep only small columns; texts that are searched live in small dictionary tables with a
// lower-case copy, so a contained-text filter scans a few hundred names instead of every job. The job
// search filters and pages an in-memory copy of the columns (jobIndex.ts), so jobs carry no indexes
// besides their id.
const SCHEMA = `
CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);

CREATE TABLE states (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  code TEXT NOT NULL,
  le_state_id INTEGER NOT NULL UNIQUE
);

CREATE TABLE professions (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  name_lc TEXT NOT NULL
);

CREATE TABLE specialties (
  id INTEGER PRIMARY KEY,
  profession_id INTEGER NOT NULL REFERENCES professions(id),
  name TEXT NOT NULL,
  name_lc TEXT NOT NULL
);
CREATE INDEX specialties_profession ON specialties(profession_id, id);

CREATE TABLE cities (
  id INTEGER PRIMARY KEY,
  state_id INTEGER NOT NULL REFERENCES states(id),
  name TEXT NOT NULL,
  name_lc TEXT NOT NULL
);

CREATE TABLE shifts (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  name_lc TEXT NOT NULL
);

CREATE TABLE recruiters (
  id INTEGER PRIMARY KEY,
  first_name TEXT NOT NULL,
  middle_name TEXT,
  last_name TEXT NOT NULL,
  email TEXT NOT NULL,
  phone TEXT NOT NULL,
  name_lc TEXT NOT NULL
);

CREATE TABLE jobs (
  id INTEGER PRIMARY KEY,
  le_id TEXT NOT NULL,
  profession_id INTEGER NOT NULL,
  specialty_id INTEGER NOT NULL,
  state_id INTEGER NOT NULL,
  city_id INTEGER NOT NULL,
  shift_id INTEGER NOT NULL,
  emp_type INTEGER NOT NULL,
  pay_rate REAL,
  margin_pay_rate REAL,
  start_date TEXT NOT NULL,
  end_date TEXT,
  contract_duration TEXT,
  positions INTEGER NOT NULL
);

CREATE TABLE job_texts (
  job_id INTEGER PRIMARY KEY REFERENCES jobs(id),
  facility TEXT NOT NULL,
  description TEXT NOT NULL
);

${USERS}

${PROFILES}

CREATE TABLE profile_states (
  profile_id INTEGER NOT NULL REFERENCES candidate_profiles(id),
  kind TEXT NOT NULL CHECK (kind IN ('licensed', 'preferred')),
  position INTEGER NOT NULL,
  state_id INTEGER NOT NULL REFERENCES states(id),
  PRIMARY KEY (profile_id, kind, position)
);

${APPLICATIONS}

CREATE TABLE password_resets (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  key_hash TEXT NOT NULL,
  expires_at TEXT NOT NULL,
  created_date TEXT NOT NULL
);

CREATE TABLE outbox (
  id INTEGER PRIMARY KEY,
  recipient TEXT NOT NULL,
  subject TEXT NOT NULL,
  body TEXT NOT NULL,
  created_date TEXT NOT NULL
);
`;

// Totals of jobs and positions per profession, specialty, state and employment type, kept by triggers:
// the filters the open jobs screen uses most are answered from a few thousand rows instead of all jobs.
const JOB_GROUPS = `
CREATE TABLE job_groups (
  profession_id INTEGER NOT NULL,
  specialty_id INTEGER NOT NULL,
  state_id INTEGER NOT NULL,
  emp_type INTEGER NOT NULL,
  jobs INTEGER NOT NULL,
  positions INTEGER NOT NULL,
  PRIMARY KEY (profession_id, specialty_id, state_id, emp_type)
) WITHOUT ROWID;
CREATE INDEX job_groups_specialty ON job_groups(specialty_id);
CREATE INDEX job_groups_state ON job_groups(state_id, emp_type);

CREATE TRIGGER jobs_group_insert AFTER INSERT ON jobs BEGIN
  INSERT INTO job_groups VALUES (new.profession_id, new.specialty_id, new.state_id, new.emp_type, 1, new.positions)
  ON CONFLICT DO UPDATE SET jobs = jobs + 1, positions = positions + excluded.positions;
END;
CREATE TRIGGER jobs_group_delete AFTER DELETE ON jobs BEGIN
  UPDATE job_groups SET jobs = jobs - 1, positions = positions - old.positions
  WHERE profession_id = old.profession_id AND specialty_id = old.specialty_id AND state_id = old.state_id
    AND emp_type = old.emp_type;
END;
CREATE TRIGGER jobs_group_update AFTER UPDATE OF profession_id, specialty_id, state_id, emp_type, positions ON jobs BEGIN
  UPDATE job_groups SET jobs = jobs - 1, positions = positions - old.positions
  WHERE profession_id = old.profession_id AND specialty_id = old.specialty_id AND state_id = old.state_id
    AND emp_type = old.emp_type;
  INSERT INTO job_groups VALUES (new.profession_id, new.specialty_id, new.state_id, new.emp_type, 1, new.positions)
  ON CONFLICT DO UPDATE SET jobs = jobs + 1, positions = positions + excluded.positions;
END;
`;

// Counters that every change of a job, or of an application, moves, so the searches' in-memory copies
// (the job columns, the lists of a candidate's matching applications) know when to read them again, and
// an index that holds what the applications search filters and pages on. Made on every open where
// missing (and the job indexes the search used before it went in memory dropped): nothing here holds
// data a schema version must track.
const changeCounter = (table: string) => `
INSERT OR IGNORE INTO changes VALUES ('${table}', 0);
CREATE TRIGGER IF NOT EXISTS ${table}_change_insert AFTER INSERT ON ${table} BEGIN
  UPDATE changes SET version = version + 1 WHERE name = '${table}';
END;
CREATE TRIGGER IF NOT EXISTS ${table}_change_delete AFTER DELETE ON ${table} BEGIN
  UPDATE changes SET version = version + 1 WHERE name = '${table}';
END;
CREATE TRIGGER IF NOT EXISTS ${table}_change_update AFTER UPDATE ON ${table} BEGIN
  UPDATE changes SET version = version + 1 WHERE name = '${table}';
END;`;

const SEARCH_SUPPORT = `
CREATE TABLE IF NOT EXISTS changes (name TEXT PRIMARY KEY, version INTEGER NOT NULL) WITHOUT ROWID;
${changeCounter('jobs')}
${changeCounter('applications')}
CREATE INDEX IF NOT EXISTS applications_search
  ON applications(user_id, id, job_id, recruiter_id, created_date, available_to_start);
DROP INDEX IF EXISTS jobs_positions;
DROP INDEX IF EXISTS jobs_profession;
DROP INDEX IF EXISTS jobs_specialty;
DROP INDEX IF EXISTS jobs_city;
DROP INDEX IF EXISTS jobs_shift;
DROP INDEX IF EXISTS jobs_state;
DROP INDEX IF EXISTS jobs_emp_type;
DROP INDEX IF EXISTS jobs_start;
`;

/** The column names of a table definition above. */
const columnsOf = (sql: string) =>
  sql
    .split('\n')
    .map((line) => /^\s+([a-z_]+) [A-Z]/.exec(line)?.[1])
    .filter((c) => c !== undefined)
    .join(', ');

/**
 * A table made again by `make` with its rows, ids included. Columns are copied by name, so columns
 * that later steps add are left to those steps.
 */
const rebuild = (table: string, make: (name: string) => string) => `${make(`${table}_new`)}
  INSERT INTO ${table}_new SELECT ${columnsOf(make(table))} FROM ${table};
  DROP TABLE ${table};
  ALTER TABLE ${table}_new RENAME TO ${table};`;

// Each account's tokens carry its token version; changing the password or completing a reset counts it
// up, which refuses every token issued before.
const TOKEN_VERSION = 'ALTER TABLE users ADD COLUMN token_version INTEGER NOT NULL DEFAULT 0;';

/** Steps from each schema version to the next; a database keeps its data across them. */
const MIGRATIONS: Record<number, string> = {
  1: `${JOB_GROUPS}
    INSERT INTO job_groups
      SELECT profession_id, specialty_id, state_id, emp_type, COUNT(*), SUM(positions) FROM jobs
      GROUP BY profession_id, specialty_id, state_id, emp_type;`,
  // Tables are rebuilt with AUTOINCREMENT; the rows keep their ids.
  2: `${rebuild('users', usersTable)}${rebuild('candidate_profiles', profilesTable)}
    ${rebuild('applications', applicationsTable)}${APPLICATION_INDEXES}`,
  3: TOKEN_VERSION,
};

export const BUSY_TIMEOUT_MS = 200;

export const DB_FILE_NAME = 'orlavo.sqlite';

/** The database and its journal hold password hashes and résumés: owner-only, like the token secret. */
function ownerOnly(file: string): void {
  for (const f of [file, `${file}-wal`, `${file}-shm`]) {
    try {
      fs.chmodSync(f, 0o600);
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code !== 'ENOENT') throw e;
    }
  }
}

/** Opens (and on first use creates) the database in `dataDir`. Returns whether the schema is new. */
export function openDatabase(dataDir: string): { db: Db; created: boolean } {
  fs.mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  const file = path.join(dataDir, DB_FILE_NAME);
  // Created owner-only before SQLite opens it; SQLite gives its journal files the same mode.
  fs.closeSync(fs.openSync(file, 'a', 0o600));
  ownerOnly(file);
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  db.pragma('foreign_keys = ON');
  // Every query runs on the event loop: a lock held by another process must not stall all requests for
  // long; past this the request is answered 503 and the client tries again.
  db.pragma(`busy_timeout = ${BUSY_TIMEOUT_MS}`);
  const version = db.pragma('user_version', { simple: true }) as number;
  if (version === 0) {
    db.exec('BEGIN');
    db.exec(SCHEMA);
    db.exec(JOB_GROUPS);
    db.exec(TOKEN_VERSION);
    db.exec(SEARCH_SUPPORT);
    db.pragma(`user_version = ${SCHEMA_VERSION}`);
    db.exec('COMMIT');
    return { db, created: true };
  }
  if (version < SCHEMA_VERSION) {
    // Rebuilding a table that others refer to needs the foreign key checks off, then a check at the end.
    db.pragma('foreign_keys = OFF');
    try {
      db.transaction(() => {
        for (let v = version; v < SCHEMA_VERSION; v++) db.exec(MIGRATIONS[v]);
        if ((db.pragma('foreign_key_check') as unknown[]).length > 0)
          throw new Error('The migrated database is inconsistent');
        db.pragma(`user_version = ${SCHEMA_VERSION}`);
      })();
    } finally {
      db.pragma('foreign_keys = ON');
    }
  } else if (version > SCHEMA_VERSION) {
    db.close();
    throw new Error(
      `The database in ${dataDir} has schema version ${version}; this server needs ${SCHEMA_VERSION}.`,
    );
  }
  db.exec(SEARCH_SUPPORT);
  return { db, created: false };
}

export function isSeeded(db: Db): boolean {
  return db.prepare("SELECT 1 FROM meta WHERE key = 'seeded'").get() !== undefined;
}
