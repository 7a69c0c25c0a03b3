// The two settings a start reads before it loads the server: which database, and whether an empty one gets
// the demo company. Kept apart from the rest of the configuration, which loads libraries.

export function databaseUrlSetting(env: NodeJS.ProcessEnv): string {
  return env.DATABASE_URL ?? 'sqlite:data/estate.db';
}

export function demoModeSetting(env: NodeJS.ProcessEnv): boolean {
  return env.NODE_ENV === 'production' ? false : env.DEMO_MODE !== '0' && env.DEMO_MODE !== 'false';
}
