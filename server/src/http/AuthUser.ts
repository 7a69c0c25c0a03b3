import type { AppContext } from '../app/AppContext';
import type { ProjectScope } from '../projects/visibility';

/** The logged-in user behind a request, set by `guard`. */
export interface AuthUser {
  id: number;
  phone: string;
  realName: string;
  permissions: ReadonlySet<string>;
  /** The projects the user may see, read with the session. */
  projects: ProjectScope;
}

declare module 'fastify' {
  interface FastifyInstance {
    /** The context buildApp was given; lets hooks reach the database. */
    appContext: AppContext;
  }
  interface FastifyRequest {
    /** Set by `guard`; only read it in routes that use one. */
    user: AuthUser;
    /** Hash of the bearer token that authenticated the request. */
    tokenHash: string;
  }
}
