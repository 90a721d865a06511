// The placeholder service settings `app:new` writes into a starter app: they run against the local peers,
// and a release refuses each one left in place.
export const STARTER_SERVICE_VALUES = {
  analyticsBaseUrl: 'https://analytics.starter.example',
  analyticsAppKey: '00000000-0000-4000-8000-000000000000',
  analyticsSigningKey: '0badc0de',
  pushAppId: '00000000-0000-4000-8000-000000000001',
} as const;
