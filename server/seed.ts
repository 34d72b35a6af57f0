import { hashPassword } from './auth';
import type { Db } from './db';
import { makeResumePdf, PDF } from './resume';
import {
  APPLICATION_STATUSES,
  DEFAULT_RECRUITER_ID,
  DEMO_PROFILE,
  EMP_TYPES,
  FACILITY_KINDS,
  leStateIdOf,
  PROFESSIONS,
  RECRUITERS,
  recruiterEmail,
  SEED_GUEST,
  SHIFTS,
  STATES,
} from './seedData';

/** mulberry32: small, fast and the same on every machine. */
export function makeRandom(seed: number) {
  let a = seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (min: number, max: number) => min + Math.floor(next() * (max - min + 1));
  const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)];
  const weighted = <T>(list: readonly T[], weight: (t: T) => number): T => {
    const total = list.reduce((s, t) => s + weight(t), 0);
    let r = next() * total;
    for (const t of list) {
      r -= weight(t);
      if (r < 0) return t;
    }
    return list[list.length - 1];
  };
  return { next, int, pick, weighted };
}

export type Random = ReturnType<typeof makeRandom>;

const SEED = 20261223;
const DAY_MS = 24 * 60 * 60 * 1000;

export function dayText(date: Date): string {
  return date.toISOString().slice(0, 10);
}

function addDays(day: string, days: number): string {
  return dayText(new Date(Date.parse(`${day}T00:00:00Z`) + days * DAY_MS));
}

/** Empty-table reference data: states, professions, specialties, cities, shifts, recruiters. */
function seedReference(db: Db): void {
  const state = db.prepare('INSERT INTO states (id, name, code, le_state_id) VALUES (?, ?, ?, ?)');
  const city = db.prepare('INSERT INTO cities (state_id, name, name_lc) VALUES (?, ?, ?)');
  STATES.forEach((s, i) => {
    state.run(i + 1, s.name, s.code, leStateIdOf(s));
    for (const c of s.cities) city.run(i + 1, c, c.toLowerCase());
  });
  const prof = db.prepare('INSERT INTO professions (id, name, name_lc) VALUES (?, ?, ?)');
  const spec = db.prepare('INSERT INTO specialties (profession_id, name, name_lc) VALUES (?, ?, ?)');
  PROFESSIONS.forEach((p, i) => {
    prof.run(i + 1, p.name, p.name.toLowerCase());
    for (const s of p.specialties) spec.run(i + 1, s, s.toLowerCase());
  });
  const shift = db.prepare('INSERT INTO shifts (id, name, name_lc) VALUES (?, ?, ?)');
  for (const [i, s] of SHIFTS.entries()) shift.run(i + 1, s, s.toLowerCase());
  const rec = db.prepare(
    'INSERT INTO recruiters (id, first_name, middle_name, last_name, email, phone, name_lc) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  for (const r of RECRUITERS) {
    rec.run(
      r.id,
      r.firstName,
      r.middleName,
      r.lastName,
      recruiterEmail(r),
      r.phoneNumber,
      `${r.firstName} ${r.lastName}`.toLowerCase(),
    );
  }
}

interface CityRow {
  id: number;
  state_id: number;
  name: string;
}
interface SpecialtyRow {
  id: number;
  profession_id: number;
  name: string;
}

const round25 = (n: number) => Math.round(n / 25) * 25;
const round2 = (n: number) => Math.round(n * 100) / 100;

const BENEFITS: Record<string, string> = {
  Travel:
    'Benefits: tax-free housing and meal stipends, travel reimbursement, medical and dental from day one.',
  'Per Diem': 'Benefits: flexible self-scheduling, weekly pay, shift differentials for nights and weekends.',
  'Full Time': 'Benefits: medical, dental and vision, 401(k) with match, paid time off, tuition assistance.',
};

/**
 * Appends `count` jobs after the highest existing id. Start dates fall between two weeks before and
 * three months after `today`.
 */
export function seedJobs(db: Db, count: number, today: string, random: Random = makeRandom(SEED)): void {
  const cities = db.prepare<CityRow>('SELECT id, state_id, name FROM cities ORDER BY id').all();
  const specialties = db
    .prepare<SpecialtyRow>('SELECT id, profession_id, name FROM specialties ORDER BY id')
    .all();
  const citiesByState = new Map<number, CityRow[]>();
  for (const c of cities) citiesByState.set(c.state_id, [...(citiesByState.get(c.state_id) ?? []), c]);
  const stateIds = STATES.map((_, i) => i + 1);
  const professionIds = PROFESSIONS.map((_, i) => i + 1);
  const first = (db.prepare<{ m: number }>('SELECT COALESCE(MAX(id), 0) AS m FROM jobs').get()?.m ?? 0) + 1;

  const job = db.prepare(
    `INSERT INTO jobs (id, le_id, profession_id, specialty_id, state_id, city_id, shift_id, emp_type, pay_rate,
       margin_pay_rate, start_date, end_date, contract_duration, positions)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const text = db.prepare('INSERT INTO job_texts (job_id, facility, description) VALUES (?, ?, ?)');
  const specialtiesOf = new Map<number, SpecialtyRow[]>();
  for (const s of specialties)
    specialtiesOf.set(s.profession_id, [...(specialtiesOf.get(s.profession_id) ?? []), s]);

  for (let id = first; id < first + count; id++) {
    const professionId = random.weighted(professionIds, (p) => PROFESSIONS[p - 1].weight);
    const profession = PROFESSIONS[professionId - 1];
    const specialty = random.pick(specialtiesOf.get(professionId) ?? []);
    const stateId = random.weighted(stateIds, (s) => STATES[s - 1].cities.length ** 2);
    const state = STATES[stateId - 1];
    const city = random.pick(citiesByState.get(stateId) ?? []);
    const shiftId = random.int(1, SHIFTS.length);
    const empIndex = random.weighted([0, 1, 2], (e) => [50, 20, 30][e]);
    const empType = EMP_TYPES[empIndex];
    const hourly = random.int(profession.hourly[0] * 100, profession.hourly[1] * 100) / 100;
    const start = addDays(today, random.int(-14, 90));
    let payRate: number | null = null;
    let marginPayRate: number;
    let end: string | null;
    let duration: string;
    if (empType === 'Travel') {
      const weeks = random.pick([8, 12, 13, 13, 13, 26]);
      payRate = round25(hourly * 36 * (1.25 + random.next() * 0.2));
      marginPayRate = round2(payRate / 36);
      end = addDays(start, weeks * 7 - 1);
      duration = `${weeks} weeks`;
    } else if (empType === 'Per Diem') {
      const weeks = random.pick([4, 6, 8, 12]);
      marginPayRate = round2(hourly * 1.2);
      end = addDays(start, weeks * 7 - 1);
      duration = `${weeks} weeks`;
    } else {
      marginPayRate = round2(hourly);
      end = null;
      duration = 'Permanent';
    }
    const positions = random.weighted([1, 2, 3, 4, 5], (n) => [40, 25, 15, 12, 8][n - 1]);
    const facility = `${city.name} ${random.pick(FACILITY_KINDS)}`;
    const years = random.int(1, 3);
    const description = [
      `${profession.name} - ${specialty.name} (${empType})`,
      `Facility: ${facility}, ${city.name}, ${state.code}`,
      `Shift: ${SHIFTS[shiftId - 1]}`,
      `Requirements: active ${state.name} or compact license, BLS certification, ${years}+ years of recent ${specialty.name} experience.`,
      BENEFITS[empType],
    ].join('\n');
    job.run(
      id,
      `LE-${100000 + id * 10 + random.int(0, 9)}`,
      professionId,
      specialty.id,
      stateId,
      city.id,
      shiftId,
      empIndex + 1,
      payRate,
      marginPayRate,
      start,
      end,
      duration,
      positions,
    );
    text.run(id, facility, description);
  }
}

export interface SeedOptions {
  jobCount: number;
  seedEmail: string;
  seedPassword: string;
  now?: Date;
}

const PRO = (name: string) => PROFESSIONS.findIndex((p) => p.name === name) + 1;
const STATE = (code: string) => STATES.findIndex((s) => s.code === code) + 1;

/** Fills a new database: reference data, jobs, the demo candidate with applications, and one guest. */
export async function seedDatabase(db: Db, opts: SeedOptions): Promise<void> {
  const now = opts.now ?? new Date();
  const today = dayText(now);
  const passwordHash = await hashPassword(opts.seedPassword);
  const random = makeRandom(SEED);
  db.transaction(() => {
    seedReference(db);
    seedJobs(db, opts.jobCount, today, random);
    const created = now.toISOString();
    const user = db
      .prepare(
        `INSERT INTO users (login, email, first_name, last_name, password_hash, created_date, last_modified_date)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        opts.seedEmail.toLowerCase(),
        opts.seedEmail,
        DEMO_PROFILE.firstName,
        DEMO_PROFILE.lastName,
        passwordHash,
        created,
        created,
      );
    const userId = Number(user.lastInsertRowid);
    const professionId = PRO(DEMO_PROFILE.professionName);
    const specialtyId =
      db
        .prepare<{ id: number }>('SELECT id FROM specialties WHERE profession_id = ? AND name = ?')
        .get(professionId, DEMO_PROFILE.specialtyName)?.id ?? null;
    const leStateId = leStateIdOf(STATES[STATE(DEMO_PROFILE.stateCode) - 1]);
    const resume = makeResumePdf([
      `${DEMO_PROFILE.firstName} ${DEMO_PROFILE.lastName}, RN`,
      `${opts.seedEmail} | ${DEMO_PROFILE.phoneNumber}`,
      'Registered Nurse - ICU, six years of adult critical care',
      'Licensed in Texas, California and Florida; compact license',
      'BLS, ACLS, CCRN',
    ]);
    const available = `${addDays(today, 21)}T13:00:00.000Z`;
    const profile = db
      .prepare(
        `INSERT INTO candidate_profiles (user_id, phone, available_to_start, years_of_experience, compact_license,
           profession_id, specialty_id, le_state_id, recruiter_id, lead_source_id, notes, resume, resume_name,
           resume_content_type, created_date, last_modified_date)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 2, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        userId,
        DEMO_PROFILE.phoneNumber,
        available,
        DEMO_PROFILE.yearsOfExperience,
        DEMO_PROFILE.compactLicense ? 1 : 0,
        professionId,
        specialtyId,
        leStateId,
        DEFAULT_RECRUITER_ID,
        DEMO_PROFILE.notes,
        resume,
        DEMO_PROFILE.resumeName,
        PDF,
        created,
        created,
      );
    const profileId = Number(profile.lastInsertRowid);
    const ps = db.prepare(
      'INSERT INTO profile_states (profile_id, kind, position, state_id) VALUES (?, ?, ?, ?)',
    );
    for (const [i, c] of DEMO_PROFILE.licensedStateCodes.entries())
      ps.run(profileId, 'licensed', i, STATE(c));
    for (const [i, c] of DEMO_PROFILE.preferredStateCodes.entries())
      ps.run(profileId, 'preferred', i, STATE(c));

    const jobsOf = (professionId: number) => {
      const own = db
        .prepare<number>('SELECT id FROM jobs WHERE profession_id = ? ORDER BY id')
        .pluck()
        .all(professionId);
      return own.length > 0 ? own : db.prepare<number>('SELECT id FROM jobs ORDER BY id').pluck().all();
    };
    const jobIds = jobsOf(professionId);
    const app = db.prepare(
      `INSERT INTO applications (job_id, user_id, email_lc, email, first_name, last_name, phone, profession_id,
         specialty_id, le_state_id, available_to_start, note, recruiter_id, lead_source_id, resume, resume_name,
         resume_content_type, status, created_date)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 2, ?, ?, ?, ?, ?)`,
    );
    const statuses = APPLICATION_STATUSES.filter((s) => s !== 'Placed');
    const chosen = new Set<number>();
    while (chosen.size < Math.min(statuses.length, jobIds.length)) chosen.add(random.pick(jobIds));
    [...chosen].forEach((jobId, i) => {
      const daysAgo = (statuses.length - i) * 6;
      app.run(
        jobId,
        userId,
        opts.seedEmail.toLowerCase(),
        opts.seedEmail,
        DEMO_PROFILE.firstName,
        DEMO_PROFILE.lastName,
        DEMO_PROFILE.phoneNumber,
        professionId,
        specialtyId,
        leStateId,
        available,
        i === 0 ? 'Available for nights.' : null,
        DEFAULT_RECRUITER_ID,
        resume,
        DEMO_PROFILE.resumeName,
        PDF,
        statuses[statuses.length - 1 - i],
        new Date(now.getTime() - daysAgo * DAY_MS).toISOString(),
      );
    });
    const guestJobs = jobsOf(PRO('Licensed Practical Nurse'));
    if (guestJobs.length > 0) {
      app.run(
        random.pick(guestJobs),
        null,
        SEED_GUEST.email.toLowerCase(),
        SEED_GUEST.email,
        SEED_GUEST.firstName,
        SEED_GUEST.lastName,
        SEED_GUEST.phoneNumber,
        PRO('Licensed Practical Nurse'),
        db
          .prepare<number>('SELECT MIN(id) FROM specialties WHERE profession_id = ?')
          .pluck()
          .get(PRO('Licensed Practical Nurse')),
        leStateIdOf(STATES[STATE('CO') - 1]),
        `${addDays(today, 10)}T13:00:00.000Z`,
        null,
        DEFAULT_RECRUITER_ID,
        null,
        null,
        null,
        'Submitted',
        new Date(now.getTime() - 3 * DAY_MS).toISOString(),
      );
    }
    db.prepare("INSERT INTO meta (key, value) VALUES ('seeded', ?), ('seedJobs', ?)").run(
      created,
      String(opts.jobCount),
    );
  })();
}
