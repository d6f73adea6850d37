/*
 * Lets tests steer the running server over HTTP: they put it back to its start, change what it
 * holds, make chosen paths answer wrongly and read its log. The handlers write directly to the
 * shared state object, and the reader functions first turn loose JSON into the shapes that state
 * expects. Bad input to the state endpoint is gathered into one 400 answer instead of stopping at
 * the first problem.
 */
import type { RouteModule } from '../context';
import { fail, ok } from '../envelope';
import { isRecord, optNumber, optString } from '../check';
import type { FixedAnswer, InjectedFailure } from '../state';
import type { StandinUser } from '../seed';

/**
 * A raw text wins over all envelope fields. Otherwise missing fields follow the code: an empty
 * object gives status 200, code 0 and success, while a code of 500 alone gives success false and
 * "error". The HTTP status stays 200 unless it is given as well.
 */
function readAnswer(v: unknown): FixedAnswer | undefined {
  if (!isRecord(v)) return undefined;
  const status = optNumber(v.status) ?? 200;
  const raw = optString(v.raw);
  if (raw !== undefined) return { status, raw };
  const code = optNumber(v.code) ?? 0;
  return {
    status,
    envelope: {
      success: typeof v.success === 'boolean' ? v.success : code === 0,
      code,
      msg: optString(v.msg) ?? (code === 0 ? 'success' : 'error'),
      data: v.data === undefined ? null : v.data,
    },
  };
}

/**
 * Phone and token are the required fields; whatever else the test sends stays on the user.
 */
function readUser(v: unknown): StandinUser | undefined {
  if (!isRecord(v)) return undefined;
  const phone = optString(v.phone);
  const token = optString(v.token);
  if (phone === undefined || token === undefined) return undefined;
  return { ...v, phone, token };
}

/**
 * Fields are set only when the test gave a usable value, so an absent key means that this part of
 * the answer was not asked to change.
 */
function readFailure(v: Record<string, unknown>): InjectedFailure {
  const f: InjectedFailure = { always: v.always === true || v.times === 'always' };
  const status = optNumber(v.status);
  const delayMs = optNumber(v.delayMs);
  const code = optNumber(v.code);
  const msg = optString(v.msg);
  if (status !== undefined) f.status = status;
  if (delayMs !== undefined) f.delayMs = delayMs;
  if (code !== undefined) f.code = code;
  if (msg !== undefined) f.msg = msg;
  if (v.malformed === true) f.malformed = true;
  if (v.drop === true) f.drop = true;
  return f;
}

/** Endpoints the tests use to set up and inspect the stand-in. Never logged. */
export const registerTestControlRoutes: RouteModule = (app, { state }) => {
  app.post('/__test/reset', async () => {
    // The wait comes first; the state is reset only once idle has settled.
    await state.idle(2000);
    state.reset();
    return ok(true);
  });

  app.post('/__test/state', async (req, reply) => {
    const body = req.body;
    if (!isRecord(body)) return reply.status(400).send(fail(400, 'body must be an object'));
    // Each part is applied as it is read, so a 400 reports what was refused while the valid parts
    // have already taken effect.
    const problems: string[] = [];

    // Null is a value of its own here and differs from leaving switches out. An object is merged:
    // a on sent over a off and b on leaves both on. With replaceSwitches, b would be gone.
    if (body.switches === null) state.switches = null;
    else if (isRecord(body.switches)) {
      state.switches =
        body.replaceSwitches === true || state.switches === null
          ? { ...body.switches }
          : { ...state.switches, ...body.switches };
    } else if (body.switches !== undefined) problems.push('switches must be an object or null');

    if (Array.isArray(body.users)) {
      // All or nothing: one bad entry keeps the old users. An empty list passes the check and
      // removes everybody.
      const users = body.users.map(readUser);
      if (users.every((u): u is StandinUser => u !== undefined)) state.users = users;
      else problems.push('every user needs a text phone and token');
    } else if (body.users !== undefined) problems.push('users must be a list');

    if (isRecord(body.answers)) {
      for (const [path, given] of Object.entries(body.answers)) {
        // Null takes a fixed answer away again; paths not named keep theirs.
        if (given === null) {
          state.answers.delete(path);
          continue;
        }
        const answer = readAnswer(given);
        if (answer) state.answers.set(path, answer);
        else problems.push(`answer for ${path} must be an object`);
      }
    } else if (body.answers !== undefined) problems.push('answers must be an object keyed by path');

    // Either address can be changed alone; values that are not text are passed over without a
    // problem being reported.
    if (isRecord(body.domain)) {
      const prod = optString(body.domain.prod);
      const test = optString(body.domain.test);
      if (prod !== undefined) state.domain.prod = prod;
      if (test !== undefined) state.domain.test = test;
    }

    if (isRecord(body.slices)) {
      for (const [name, value] of Object.entries(body.slices)) {
        if (!state.setSlice(name, value)) problems.push(`slice ${name} is unknown or its value does not fit`);
      }
    }

    if (body.answerDelayMs !== undefined) {
      const ms = body.answerDelayMs;
      // Zero is accepted, as the way to switch the delay off again.
      if (typeof ms === 'number' && Number.isFinite(ms) && ms >= 0) state.answerDelayMs = ms;
      else problems.push('answerDelayMs must be a number of 0 or more');
    }

    if (problems.length > 0) return reply.status(400).send(fail(400, problems.join('; ')));
    return ok(true);
  });

  app.post('/__test/fail', async (req, reply) => {
    const body = req.body;
    if (!isRecord(body) || typeof body.path !== 'string' || !body.path.startsWith('/')) {
      return reply.status(400).send(fail(400, 'path (a wire path starting with "/") is required'));
    }
    if (body.clear === true) {
      state.failures.delete(body.path);
      return ok(true);
    }
    // One failure is kept per path, so a second call replaces the first instead of adding to it.
    state.failures.set(body.path, readFailure(body));
    return ok(true);
  });

  app.get('/__test/log', async () => state.log);

  app.delete('/__test/log', async () => {
    state.log = [];
    return ok(true);
  });
};
