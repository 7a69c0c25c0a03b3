/** Server settings, read once from the environment. */
export interface ServerConfig {
  port: number;
  host: string;
  databaseUrl: string;
  demoMode: boolean;
  demoPassword: string;
  webDir: string;
  uploadDir: string;
  downloadDir: string;
  uploadMaxBytes: number;
  tokenTtlMs: number;
  /** Version of the newest app release the demo seed records. */
  demoLatestVersion: string;
}

export function loadConfig(env: NodeJS.ProcessEnv = process.env): ServerConfig {
  const isProduction = env.NODE_ENV === 'production';
  return {
    port: Number(env.PORT ?? 8080),
    host: env.HOST ?? '0.0.0.0',
    databaseUrl: env.DATABASE_URL ?? 'sqlite:data/estate.db',
    demoMode: isProduction ? false : env.DEMO_MODE !== '0' && env.DEMO_MODE !== 'false',
    demoPassword: env.DEMO_PASSWORD ?? 'demo1234',
    webDir: env.WEB_DIR ?? 'dist',
    uploadDir: env.UPLOAD_DIR ?? 'data/uploads',
    downloadDir: env.DOWNLOAD_DIR ?? 'data/downloads',
    uploadMaxBytes: Number(env.UPLOAD_MAX_BYTES ?? 10 * 1024 * 1024),
    tokenTtlMs: Number(env.TOKEN_TTL_MS ?? 7 * 24 * 3600 * 1000),
    demoLatestVersion: env.DEMO_LATEST_VERSION ?? '1.2.0',
  };
}
