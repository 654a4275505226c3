export class PostgresUnavailable extends Error {}
export function findPostgresBin(env?: NodeJS.ProcessEnv): string | undefined;
export interface PostgresServer {
  /** A URL of the server's own "postgres" database, as the superuser "orvanel" (trusted on loopback). */
  url: string;
  port: number;
  dir: string;
  /** Ends the server and removes its folder; calling it again does nothing. */
  stop(): void;
}
export function startPostgres(options?: {
  durable?: boolean;
  maxConnections?: number;
}): Promise<PostgresServer>;
