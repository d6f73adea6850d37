import type { FastifyInstance } from 'fastify';
import type { StandinState } from './state';

export interface RouteContext {
  state: StandinState;
}

/** One area of the stand-in: registers its routes (and may define its state slices). */
export type RouteModule = (app: FastifyInstance, ctx: RouteContext) => void;

/** Origin the client used to reach the stand-in, e.g. http://127.0.0.1:4010. */
export function ownOrigin(req: { protocol: string; host: string }): string {
  return `${req.protocol}://${req.host}`;
}
