import { afterAll, afterEach, beforeAll, beforeEach, inject } from 'vitest';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { mkdir } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { E2EServers } from './servers';
import './servers';

export const viewport = { width: 375, height: 667 } as const;
export const chromiumArgs = [
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
export const artifactsDir = join(dirname(fileURLToPath(import.meta.url)), '..', '.e2e-artifacts');

/** The servers of this worker (see global_setup.ts). */
export function servers(): E2EServers {
  const all = inject('e2eServers');
  const poolId = Number(process.env.VITEST_POOL_ID ?? '1');
  const pair = all[(Number.isFinite(poolId) && poolId > 0 ? poolId - 1 : 0) % all.length];
  if (!pair) throw new Error('no e2e servers were provided by the global setup');
  return pair;
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: inject('chromiumPath'), headless: true, args: chromiumArgs });
}

async function standinCall(method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(servers().standin + path, {
    method,
    ...(body === undefined ? {} : { headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }),
  });
  const json: unknown = await res.json();
  if (!res.ok) throw new Error(`stand-in ${method} ${path}: ${res.status} ${JSON.stringify(json)}`);
  return json;
}

/** Back to the seed: state, answers, failures and the request log. */
export async function resetStandin(): Promise<void> {
  await standinCall('POST', '/__test/reset');
}

/** Switches (merged), users, fixed answers by wire path, host-file bodies, area slices. */
export async function setStandinState(state: Record<string, unknown>): Promise<void> {
  await standinCall('POST', '/__test/state', state);
}

/** A fixed envelope answer for an API path such as "/app/getSwitch". */
export async function setApiAnswer(
  apiPath: string,
  answer: { data?: unknown; code?: number; msg?: string; status?: number },
): Promise<void> {
  await setStandinState({ answers: { ['/omcapi' + apiPath]: answer } });
}

export interface FailurePlan {
  status?: number;
  delayMs?: number;
  malformed?: boolean;
  /** No answer at all: the connection closes. */
  drop?: boolean;
  code?: number;
  msg?: string;
  always?: boolean;
}

/** Injects a failure for a wire path ("/omcapi/app/getSwitch", "/oss/prod/domain-app"); once unless `always`. */
export async function failStandin(path: string, failure: FailurePlan): Promise<void> {
  await standinCall('POST', '/__test/fail', { path, ...failure });
}

export interface LoggedRequest {
  time: number;
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string | undefined>;
  body: unknown;
}

/** Requests the app made, oldest first. */
export async function standinLog(): Promise<LoggedRequest[]> {
  const log = await standinCall('GET', '/__test/log');
  // The stand-in writes exactly these records.
  return Array.isArray(log) ? (log as LoggedRequest[]) : [];
}

export async function clearStandinLog(): Promise<void> {
  await standinCall('DELETE', '/__test/log');
}

export interface OpenAppParams {
  package?: string;
  platform?: 'android' | 'ios';
  app_debug?: string;
  /** Path inside the app, default "/". */
  path?: string;
}

export interface AppHandle {
  context: BrowserContext;
  page: Page;
  /** Uncaught errors of the page. */
  pageErrors: Error[];
  /** console.error lines of the page. */
  consoleErrors: string[];
  /** Addresses of the requests the page has started, in order. */
  requests: string[];
  screenshot(name: string): Promise<string>;
  /** Lets console errors matching the pattern pass the harness's check (a journey that provokes them). */
  expectConsoleErrors(pattern: RegExp): void;
}

/** Saves a screenshot as .e2e-artifacts/<name>.png and gives its path. */
export async function screenshot(page: Page, name: string): Promise<string> {
  await mkdir(artifactsDir, { recursive: true });
  const file = join(artifactsDir, `${name.replace(/[^\w.-]+/g, '_')}.png`);
  await page.screenshot({ path: file });
  return file;
}

let browser: Browser | undefined;
const opened: { app: AppHandle; allowed: RegExp[] }[] = [];

/** What an app showed of errors: uncaught page errors and console errors no journey expected. */
function unexpectedErrors({ app, allowed }: { app: AppHandle; allowed: RegExp[] }): string[] {
  // The browser asks for a tab icon on its own; the app has none and asks for none.
  allowed.push(/ at \S+\/favicon\.ico$/);
  return [
    ...app.pageErrors.map((e) => `page error: ${e.message}`),
    ...app.consoleErrors.filter((line) => !allowed.some((p) => p.test(line))).map((line) => `console error: ${line}`),
  ];
}

/**
 * Registers the harness of one e2e file: one Chromium for the file, a fresh stand-in
 * before each test, and after it every opened app checked for page and console errors, then closed.
 */
export function setupAppHarness(): void {
  beforeAll(async () => {
    browser = await launchChromium();
  });
  beforeEach(async () => {
    await resetStandin();
  });
  afterEach(async () => {
    const apps = opened.splice(0);
    const errors = apps.flatMap(unexpectedErrors);
    await Promise.all(apps.map(({ app }) => app.context.close()));
    if (errors.length > 0) throw new Error(`the app reported errors:\n${errors.join('\n')}`);
  });
  afterAll(async () => {
    await browser?.close();
    browser = undefined;
  });
}

/** Opens the built app in a fresh phone-sized context; the query carries package, platform and app_debug. */
export async function openApp(params: OpenAppParams = {}): Promise<AppHandle> {
  if (!browser) throw new Error('call setupAppHarness() in the test file first');
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  const page = await context.newPage();
  const allowed: RegExp[] = [];
  const app: AppHandle = {
    context,
    page,
    pageErrors: [],
    consoleErrors: [],
    requests: [],
    screenshot: (name) => screenshot(page, name),
    expectConsoleErrors: (pattern) => void allowed.push(pattern),
  };
  opened.push({ app, allowed });
  page.on('pageerror', (err) => app.pageErrors.push(err));
  page.on('console', (msg) => {
    if (msg.type() === 'error')
      app.consoleErrors.push(msg.location().url ? `${msg.text()} at ${msg.location().url}` : msg.text());
  });
  context.on('request', (req) => app.requests.push(req.url()));
  const query = new URLSearchParams();
  if (params.package !== undefined) query.set('package', params.package);
  if (params.platform !== undefined) query.set('platform', params.platform);
  if (params.app_debug !== undefined) query.set('app_debug', params.app_debug);
  const search = query.toString();
  await page.goto(servers().app + '/' + (params.path ?? '').replace(/^\/+/, '') + (search ? `?${search}` : ''));
  return app;
}
