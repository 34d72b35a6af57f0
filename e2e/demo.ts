import { DEFAULT_SEED_EMAIL, DEFAULT_SEED_PASSWORD } from '../server/seedData';

/** The seeded demo candidate. */
export const DEMO = { username: DEFAULT_SEED_EMAIL, password: DEFAULT_SEED_PASSWORD };
