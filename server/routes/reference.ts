import type { FastifyInstance } from 'fastify';
import type { Context } from '../context';
import { idParam, notFound } from '../http';

interface RecruiterRow {
  id: number;
  first_name: string;
  middle_name: string | null;
  last_name: string;
  email: string;
  phone: string;
}

export function recruiterRecord(r: RecruiterRow) {
  return {
    id: r.id,
    name: `${r.first_name} ${r.last_name}`,
    firstName: r.first_name,
    middleName: r.middle_name,
    lastName: r.last_name,
    emailAddress: r.email,
    phoneNumber: r.phone,
  };
}

export function referenceRoutes(app: FastifyInstance, ctx: Context): void {
  const { db, settings } = ctx;

  app.get('/api/app/get-app-info', async () => ({
    version: settings.publishedVersion,
    androidStoreUrl: settings.androidStoreUrl,
    iosVersion: settings.publishedIosVersion,
    iosStoreUrl: settings.iosStoreUrl,
  }));

  app.get('/api/states/getAllStates', async () =>
    db
      .prepare<{ id: number; name: string; code: string; le_state_id: number }>(
        'SELECT id, name, code, le_state_id FROM states ORDER BY id',
      )
      .all()
      .map((s) => ({ id: s.id, name: s.name, code: s.code, leStateId: s.le_state_id })),
  );

  app.get('/api/candidate-professions/getAllCandidateProfessions', async () =>
    db.prepare('SELECT id, name FROM professions ORDER BY id').all(),
  );

  app.get<{ Params: { professionId: string } }>(
    '/api/candidate-specialties/get-all-by-profession/:professionId',
    async (request) => {
      const professionId = idParam(request.params.professionId, 'The profession id');
      if (!db.prepare('SELECT 1 FROM professions WHERE id = ?').get(professionId))
        throw notFound(`There is no profession ${professionId}`);
      return db
        .prepare<{ id: number; name: string; profession_id: number }>(
          'SELECT id, name, profession_id FROM specialties WHERE profession_id = ? ORDER BY id',
        )
        .all(professionId)
        .map((s) => ({ id: s.id, name: s.name, candidateProfessionId: s.profession_id }));
    },
  );

  app.get('/api/recruiter-profiles/getAllRecruiterProfiles', async () =>
    db.prepare<RecruiterRow>('SELECT * FROM recruiters ORDER BY id').all().map(recruiterRecord),
  );

  app.get<{ Params: { id: string } }>('/api/recruiter-profiles/:id', async (request) => {
    const id = idParam(request.params.id, 'The recruiter profile id');
    const row = db.prepare<RecruiterRow>('SELECT * FROM recruiters WHERE id = ?').get(id);
    if (!row) throw notFound(`There is no recruiter profile ${id}`);
    return recruiterRecord(row);
  });
}
