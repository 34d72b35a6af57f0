// Lookups that several routes share, so route files never import from each other.
export * from './board';
export * from './outbox';
export * from './users';
