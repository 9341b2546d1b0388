export * from './social-health-enums';
export * from './social-health-entities';
