// The stand-in service for tests: a fresh in-memory database and a temporary photo folder on a
// loopback port, with helpers that put users, seasons, catalogues, agents, records and a whole
// production chain straight into it.
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { newToken, tokenHash } from './auth';
import { buildService } from './app';
import { CATALOGUE_SEED } from './catalogue';
import { seedChain as seedWholeChain, type SeededChain } from './chainSeed';
import { loginUserOf, type StoredUser } from './db';
import type { Limits } from './limits';
import type { LookupLimits } from './lookupGuard';
import { addSeason as storeSeason, createEvent, type EventInput } from './events';
import type { Agent, CatalogueItem, FarmerCatalogue, LoginUser, TaskEvent } from './records';
import { createUser, type UserInput } from './users';

// Cheap hashes keep tests quick; the hashing itself is the same.
const TEST_SCRYPT_COST = 1024;

export type TestUserInput = UserInput;

/** The user as the login answer gives it, with the password it was made with. */
export type TestUser = LoginUser & { password: string };

export interface TestServiceOptions {
  /**
   * Defaults to VELORIN_TEST_PORT, the Jest worker's own port; 0 takes a free one that the system
   * picks, for a second service beside the worker's own.
   */
  port?: number;
  webRoot?: string;
  /** The service's clock (quarantine days, season dates, sessions, login locks). */
  now?: () => Date;
  /** Small limits for the tests of the limits themselves. */
  limits?: Partial<Limits>;
  /** The limit on lookups by code, for its own tests. */
  lookupLimits?: Partial<LookupLimits>;
  /** Lets connections be kept alive, for the tests of kept-alive connections. */
  keepAlive?: boolean;
  /** A database file instead of a fresh in-memory one, for writes that must reach the disk. */
  dbPath?: string;
}

// Tests sign in wrongly on purpose, all from one address: only the tests of the login limits
// meet them.
const TEST_LIMITS: Partial<Limits> = { phoneFreeFailures: 1000, addressFreeFailures: 1000 };
// Tests look codes up far faster than a person: only the tests of that limit meet it.
const TEST_LOOKUP_LIMITS: Partial<LookupLimits> = { lookupBurst: 100_000 };

export interface TestService {
  url: string;
  port: number;
  service: FastifyInstance;
  close(): Promise<void>;
  addUser(input: TestUserInput): Promise<TestUser>;
  /** A bearer token for the user, as a login would give. */
  tokenFor(user: { userID: number }): string;
  addSeason(name: string, open: boolean): TaskEvent;
  seedCatalogue(): CatalogueItem[];
  setFarmerCatalogue(catalogue: FarmerCatalogue): void;
  /** Stores a record of any kind for `owner` (null: the service), bypassing the app's endpoints. */
  addTaskEvent(owner: { userID: number } | null, event: EventInput): TaskEvent;
  /** An agent of the delivery form's picker. */
  addAgent(agent: { name: string; phone?: string; address?: string }): Agent;
  /**
   * One whole chain of `mill`, recorded as the app records it: a harvest of each farmer bought on
   * a closed trip, a drying lot, a warehouse lot, five bags (3 × 5 kg, 2 × 10 kg) and a delivery
   * of the 10 kg bags to `agent`. Bags carry the catalogue's GTIN when the catalogue is seeded.
   */
  seedChain(
    mill: { userID: number },
    farmers: { userID: number }[],
    options?: { season?: string; variety?: string; agent?: string },
  ): SeededChain;
  /** The queries that the static map picture was asked with, the latest last. */
  mapQueries(): string[];
  /** Every stored record, newest first. */
  allEvents(): TaskEvent[];
  /**
   * Holds back the answers to the /api path's calls whose body holds `part` (every call when
   * none) until `release`: what a slow network does to one request.
   */
  holdAnswers(apiPath: string, part?: string): { release(): void };
  /**
   * Answers the /api path's calls whose body holds `part` (every call when none) with `answer`,
   * without doing what they ask, until `release`: what another service's odd answer looks like.
   */
  answerWith(apiPath: string, answer: unknown, part?: string): { release(): void };
  /** POSTs `body` as the app does (JSON, bearer token when given) to an /api path. */
  call(apiPath: string, body?: unknown, token?: string): Promise<CallResult>;
}

export interface CallResult {
  /** The HTTP status: 200 for every answer of the API. */
  http: number;
  answer: { status: number; msg: string } & Record<string, unknown>;
}

function dropFrom<T>(list: T[], item: T) {
  const at = list.indexOf(item);
  if (at >= 0) list.splice(at, 1);
}

export async function startTestService(options: TestServiceOptions = {}): Promise<TestService> {
  const asked = options.port ?? Number(process.env.VELORIN_TEST_PORT);
  if (!Number.isInteger(asked) || asked < 0 || (asked === 0 && options.port !== 0)) {
    throw new Error('startTestService needs a port (or VELORIN_TEST_PORT)');
  }
  const uploadsDir = mkdtempSync(path.join(tmpdir(), 'velorin-uploads-'));
  const now = options.now ?? (() => new Date());
  const service = buildService({
    dbPath: options.dbPath ?? ':memory:',
    uploadsDir,
    webRoot: options.webRoot,
    now,
    scryptCost: TEST_SCRYPT_COST,
    limits: { ...TEST_LIMITS, ...options.limits },
    lookupLimits: { ...TEST_LOOKUP_LIMITS, ...options.lookupLimits },
  });
  // Tests start and stop services on the same port one after another: a connection kept open
  // by the HTTP client would be reused against a service that is already gone.
  if (!options.keepAlive) {
    service.addHook('onRequest', async (_request, reply) => {
      reply.header('Connection', 'close');
    });
  }
  // Each hold: the path and the body part it matches, and the answer's wait.
  const holds: { url: string; part: string; released: Promise<void> }[] = [];
  const answers: { url: string; part: string; answer: unknown }[] = [];
  service.addHook('preHandler', async (request, reply) => {
    const body = JSON.stringify(request.body ?? null);
    const hold = holds.find((each) => request.url === each.url && body.includes(each.part));
    if (hold) await hold.released;
    const given = answers.find((each) => request.url === each.url && body.includes(each.part));
    if (given) return reply.send(given.answer);
  });
  await service.listen({ port: asked, host: '127.0.0.1' });
  const { port } = service.server.address() as AddressInfo;
  const { store } = service.velorin;
  const ownerOf = (user: { userID: number } | null) => {
    if (user === null) return null;
    const stored = store.userById(user.userID);
    if (!stored) throw new Error(`no user ${user.userID}`);
    return stored;
  };

  return {
    url: `http://127.0.0.1:${port}`,
    port,
    service,
    async close() {
      await service.close();
      rmSync(uploadsDir, { recursive: true, force: true });
    },
    async addUser(input) {
      const user = await createUser(store, input, TEST_SCRYPT_COST);
      return { ...loginUserOf(user), password: input.password };
    },
    tokenFor(user) {
      const owner = ownerOf(user);
      const token = newToken();
      store.transaction(() => store.insertToken(tokenHash(token), (owner as { id: number }).id));
      return token;
    },
    addSeason: (name, open) => storeSeason(store, name, open, now()),
    seedCatalogue() {
      store.transaction(() => store.addCatalogueItems(CATALOGUE_SEED));
      return store.catalogue();
    },
    setFarmerCatalogue: (catalogue) => store.transaction(() => store.setFarmerCatalogue(catalogue)),
    addTaskEvent: (owner, event) => createEvent(store, ownerOf(owner), event, { system: true }),
    addAgent: (agent) =>
      store.transaction(() =>
        store.insertAgent({
          name: agent.name,
          phone: agent.phone ?? '',
          address: agent.address ?? '',
        }),
      ),
    seedChain: (mill, farmers, chainOptions = {}) =>
      seedWholeChain(store, {
        mill: ownerOf(mill) as StoredUser,
        farmers: farmers.map((farmer) => ownerOf(farmer) as StoredUser),
        season: chainOptions.season ?? '',
        variety: chainOptions.variety,
        agent: chainOptions.agent,
        now: now(),
      }),
    mapQueries: () => [...service.velorin.mapQueries],
    allEvents: () => store.queryEvents({}).events,
    holdAnswers(apiPath, part = '') {
      let release = () => undefined as void;
      const released = new Promise<void>((resolve) => (release = resolve));
      const hold = { url: `/api${apiPath}`, part, released };
      holds.push(hold);
      return {
        release() {
          dropFrom(holds, hold);
          release();
        },
      };
    },
    answerWith(apiPath, answer, part = '') {
      const given = { url: `/api${apiPath}`, part, answer };
      answers.push(given);
      return { release: () => dropFrom(answers, given) };
    },
    async call(apiPath, body, token) {
      const response = await fetch(`http://127.0.0.1:${port}/api${apiPath}`, {
        method: 'POST',
        headers: {
          Accept: 'application/json',
          'Content-Type': 'application/json',
          ...(token ? { Authorization: `Bearer ${token}` } : {}),
        },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return { http: response.status, answer: (await response.json()) as CallResult['answer'] };
    },
  };
}
