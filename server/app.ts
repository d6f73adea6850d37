import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import cors from '@fastify/cors';
import { isInteger, isSafeNumber, parse, stringify } from 'lossless-json';
import { StandinState } from './state';
import type { RouteContext, RouteModule } from './context';
import { fail, failMessage } from './envelope';
import { isRecord } from './check';
import { registerTestControlRoutes } from './routes/test_control';
import { registerDomainRoutes } from './routes/domain';
import { registerSwitchRoutes } from './routes/switch';
import { registerImageRoutes } from './routes/images';
import { registerLaunchRoutes } from './routes/launch';
import { registerShellServiceRoutes } from './routes/shell_services';
import { registerPopupRoutes } from './routes/popups';
import { registerH5Routes } from './routes/h5';
import { registerDialogsApiRoutes } from './routes/dialogs_api';
import { registerApkRoutes } from './routes/apk';
import { registerLoginRoutes } from './routes/login';
import { registerPayRoutes } from './routes/pay';
import { registerWalletRoutes } from './routes/wallet';
import { registerBoxDetailRoutes } from './routes/box_detail';
import { registerAddressRoutes } from './routes/address';
import { registerDrawRoutes } from './routes/draw';
import { registerBoxModesRoutes } from './routes/box_modes';
import { registerStoreRoutes } from './routes/store';
import { registerUserCentreFallbacks, registerUserCentreRoutes } from './routes/user_centre';
import { registerOssRoutes } from './routes/oss';
import { registerResultRoutes } from './routes/results';
import { registerPromotionsRoutes } from './routes/promotions';
import { registerHomeFeedRoutes } from './routes/home_feed';
import { registerCabinetRoutes } from './routes/cabinet';

/** Every area of the stand-in; a new area adds its module here. */
export const routeModules: readonly RouteModule[] = [
  registerTestControlRoutes,
  registerDomainRoutes,
  registerSwitchRoutes,
  registerLaunchRoutes,
  registerImageRoutes,
  registerShellServiceRoutes,
  registerPopupRoutes,
  registerH5Routes,
  registerDialogsApiRoutes,
  registerApkRoutes,
  registerLoginRoutes,
  registerPayRoutes,
  registerWalletRoutes,
  registerBoxDetailRoutes,
  registerAddressRoutes,
  registerDrawRoutes,
  // before the box modes, whose stand-in answers the sign strip only when this area does not
  registerPromotionsRoutes,
  registerBoxModesRoutes,
  // Before the store, whose neutral post list gives way to the posts of this area.
  registerUserCentreRoutes,
  registerStoreRoutes,
  registerOssRoutes,
  registerResultRoutes,
  registerCabinetRoutes,
  // After the areas whose paths it leaves to them (posts, win records, rankings, marquee).
  registerHomeFeedRoutes,
  // Last: it answers a few paths of other areas only when no area does.
  registerUserCentreFallbacks,
];

export interface BuildServerOptions {
  state?: StandinState;
  logger?: boolean;
}

export interface StandinServer {
  app: FastifyInstance;
  state: StandinState;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function pathOf(req: FastifyRequest): string {
  const q = req.url.indexOf('?');
  return q < 0 ? req.url : req.url.slice(0, q);
}

async function applyTestControls(state: StandinState, req: FastifyRequest, reply: FastifyReply): Promise<void> {
  const path = pathOf(req);
  if (path.startsWith('/__test/')) return;
  state.log.push({
    time: Date.now(),
    method: req.method,
    path,
    query: isRecord(req.query) ? { ...req.query } : {},
    headers: { ...req.headers },
    body: req.body === undefined ? null : req.body,
  });

  if (state.answerDelayMs > 0) await sleep(state.answerDelayMs);
  const failure = state.takeFailure(path);
  if (failure) {
    if (failure.delayMs) await sleep(failure.delayMs);
    if (failure.drop) {
      req.raw.socket.destroy();
      await reply.hijack();
      return;
    }
    if (failure.malformed) {
      await reply
        .status(failure.status ?? 200)
        .type('application/json; charset=utf-8')
        .send('{"success":true,"code":0,"data":{');
      return;
    }
    if (failure.code !== undefined) {
      await reply.status(failure.status ?? 200).send(fail(failure.code, failure.msg ?? failMessage(failure.code)));
      return;
    }
    if (failure.status !== undefined) {
      await reply.status(failure.status).send(fail(failure.status, failure.msg ?? `HTTP ${failure.status}`));
      return;
    }
  }

  const answer = state.answers.get(path);
  if (answer) {
    if (answer.raw !== undefined) await reply.status(answer.status).type('text/plain; charset=utf-8').send(answer.raw);
    // A given answer may hold an id beyond 2^53: it goes back with the same digits.
    else await reply.status(answer.status).type('application/json; charset=utf-8').send(stringify(answer.envelope));
  }
}

/** JSON as the app writes it: an integer beyond 2^53 (a 64-bit id) stays exact as a bigint. */
function parseBody(text: string): unknown {
  try {
    return parse(text, null, (digits) =>
      isInteger(digits) && !isSafeNumber(digits) ? BigInt(digits) : Number(digits),
    );
  } catch {
    return JSON.parse(text);
  }
}

/** The stand-in server, not yet listening. Each call has its own state unless one is given. */
export async function buildServer(opts: BuildServerOptions = {}): Promise<StandinServer> {
  const state = opts.state ?? new StandinState();
  const app = Fastify({ logger: opts.logger ?? false, routerOptions: { ignoreDuplicateSlashes: true } });

  // The app sends its own headers (token, channel, device ids): reflect whatever the preflight asks for.
  await app.register(cors, { origin: true, methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'], maxAge: 600 });

  // The app posts an empty body with a JSON content type when it has no payload; keep odd bodies as text.
  app.removeContentTypeParser(['application/json']);
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') {
      done(null, null);
      return;
    }
    try {
      done(null, parseBody(text));
    } catch {
      done(null, text);
    }
  });
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => done(null, body));

  // A reset waits for the answers under way, so that a request of the app a test has just closed cannot land in
  // the next test's log.
  app.addHook('onRequest', async (req, reply) => {
    if (pathOf(req).startsWith('/__test/')) return;
    const ended = state.requestStarted();
    reply.raw.once('finish', ended);
    reply.raw.once('close', ended);
  });
  app.addHook('preHandler', async (req, reply) => applyTestControls(state, req, reply));

  const ctx: RouteContext = { state };
  for (const register of routeModules) register(app, ctx);

  app.setNotFoundHandler(async (req, reply) =>
    reply.status(404).send(fail(404, `no stand-in route for ${req.method} ${pathOf(req)}`)),
  );

  return { app, state };
}
