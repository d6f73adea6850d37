/** Addresses of one stand-in + app server pair, one pair per e2e worker. */
export interface E2EServers {
  /** e.g. http://127.0.0.1:41234 */
  standin: string;
  /** The built app, e.g. http://127.0.0.1:41235 */
  app: string;
}

declare module 'vitest' {
  export interface ProvidedContext {
    e2eServers: E2EServers[];
    chromiumPath: string;
  }
}
