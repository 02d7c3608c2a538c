// The service's embedded store: one SQLite database (a file, or ":memory:" in tests), its tables
// each behind a module of statements prepared once. Every write of a request runs inside one
// `transaction`.
import Database from 'better-sqlite3';

import type { CatalogueSeed } from './catalogue';
import type { Agent, CatalogueItem, FarmerCatalogue, FarmInfo, Result, TaskEvent } from './records';
import { AgentTable } from './store/agents';
import { CatalogueTable } from './store/catalogue';
import type { ChainCodeName } from './chainCodes';
import {
  EventQueries,
  type CodeLookup,
  type EventQuery,
  type FoundComponents,
} from './store/eventQueries';
import { EventTable, type EventChange, type NewEvent } from './store/events';
import { FarmerCatalogueTable } from './store/farmerCatalogue';
import { applySchema } from './store/schema';
import { TokenTable, type NewSession } from './store/tokens';
import {
  farmInfoOf,
  UserTable,
  type NewUser,
  type StoredUser,
  type UserCodes,
} from './store/users';

export { compValueEquals, type EventQuery, type FoundComponents } from './store/eventQueries';
export type { NewEvent } from './store/events';
export { farmInfoOf, loginUserOf, type NewUser, type StoredUser } from './store/users';

export interface StoreOptions {
  /** Called with the text of every statement the store runs, as it runs it. */
  onStatement?: (sql: string) => void;
}

export class Store {
  readonly db: Database.Database;
  private readonly users: UserTable;
  private readonly tokens: TokenTable;
  private readonly events: EventTable;
  private readonly eventQueries: EventQueries;
  private readonly agentTable: AgentTable;
  private readonly catalogueTable: CatalogueTable;
  private readonly farmerCatalogues: FarmerCatalogueTable;

  constructor(path: string, options: StoreOptions = {}) {
    const { onStatement } = options;
    this.db = new Database(path, {
      verbose: onStatement && ((sql: unknown) => onStatement(String(sql))),
    });
    if (path !== ':memory:') this.db.pragma('journal_mode = WAL');
    this.db.pragma('foreign_keys = ON');
    applySchema(this.db);
    this.users = new UserTable(this.db);
    this.tokens = new TokenTable(this.db);
    this.events = new EventTable(this.db);
    this.eventQueries = new EventQueries(this.db);
    this.agentTable = new AgentTable(this.db);
    this.catalogueTable = new CatalogueTable(this.db);
    this.farmerCatalogues = new FarmerCatalogueTable(this.db);
  }

  close(): void {
    this.db.close();
  }

  /**
   * Runs `work` as one transaction: a throw anywhere leaves the store as it was. It takes the
   * write lock at its start, so that what it read stays true until it writes (the service's
   * commands may write the same file meanwhile).
   */
  transaction<T>(work: () => T): T {
    return this.db.transaction(work).immediate();
  }

  // Users

  insertUser(user: NewUser): StoredUser {
    return this.users.insert(user);
  }

  setUserCodes(id: number, codes: UserCodes): void {
    this.users.setCodes(id, codes);
  }

  userById(id: number): StoredUser | undefined {
    return this.users.byId(id);
  }

  userByPhone(phone: string): StoredUser | undefined {
    return this.users.byPhone(phone);
  }

  userByGln(glnCode: string): StoredUser | undefined {
    return this.users.byGln(glnCode);
  }

  /** The farm whose GLN this is, when a user holds it. */
  farmByGln(glnCode: string): FarmInfo | undefined {
    const user = this.users.byGln(glnCode);
    return user && farmInfoOf(user);
  }

  /** The farm of each of these users that exists. */
  farmsOf(ids: readonly number[]): Map<number, FarmInfo> {
    const farms = new Map<number, FarmInfo>();
    for (const user of this.users.byIds(ids)) farms.set(user.id, farmInfoOf(user));
    return farms;
  }

  /** The farm of each of these GLNs that a user holds. */
  farmsByGln(glnCodes: readonly string[]): Map<string, FarmInfo> {
    const farms = new Map<string, FarmInfo>();
    for (const [gln, user] of this.users.byGlns(glnCodes)) farms.set(gln, farmInfoOf(user));
    return farms;
  }

  setPasswordHash(id: number, passwordHash: string): void {
    this.users.setPasswordHash(id, passwordHash);
  }

  // Sessions (only their token's SHA-256 is kept)

  /**
   * Keeps a new session of the user on a device; beyond `keep` sessions of that user and device,
   * the least recently used end, and so does every session unused for `idleMs`.
   */
  insertToken(tokenHash: string, userId: number, options: NewSession = {}): void {
    this.tokens.insert(tokenHash, userId, options);
  }

  /** The user of a session still in use, which the call marks as used now. */
  userForToken(
    tokenHash: string,
    session: { now: number; idleMs: number } = { now: Date.now(), idleMs: Infinity },
  ): StoredUser | undefined {
    return this.tokens.userFor(tokenHash, session);
  }

  deleteTokensOf(userId: number, exceptHash: string | null): void {
    this.tokens.deleteOf(userId, exceptHash);
  }

  // Task events

  insertEvent(event: NewEvent): number {
    return this.events.insert(null, event);
  }

  /**
   * Stores `count` events under consecutive new numbers, each made from its number (the codes the
   * service gives are), all or none; gives them as stored.
   */
  insertEvents(count: number, eventOf: (id: number, index: number) => NewEvent): TaskEvent[] {
    return this.transaction(() => {
      const first = this.events.nextId();
      const now = Date.now();
      const owners = new Map<number, FarmInfo | undefined>();
      const ownerOf = (id: number | null) => {
        if (id === null) return undefined;
        if (!owners.has(id)) owners.set(id, this.farmsOf([id]).get(id));
        return owners.get(id);
      };
      return Array.from({ length: count }, (_, i) => {
        const event = eventOf(first + i, i);
        return this.events.insertAs(first + i, event, now, ownerOf(event.userID));
      });
    });
  }

  /** Whether a record already holds this code of the service's. */
  serviceCodeTaken(code: string): boolean {
    return this.events.codeTaken(code);
  }

  setEventResult(id: number, result: Result, serviceCode?: string): void {
    this.events.setResult(id, result, serviceCode);
  }

  updateEvent(id: number, fields: EventChange): void {
    this.events.update(id, fields);
  }

  deleteEvent(id: number): void {
    this.events.delete(id);
  }

  eventById(id: number): TaskEvent | undefined {
    return this.events.byId(id);
  }

  /** How SQLite reads the events of a query: which index, if any. */
  queryPlan(query: EventQuery): string[] {
    return this.eventQueries.plan(query);
  }

  queryEvents(query: EventQuery): { events: TaskEvent[]; totalCount: number } {
    return this.eventQueries.query(query);
  }

  /** Some components of the events of one kind found by each of several chain codes. */
  componentsByCodes(
    code: ChainCodeName,
    wanted: readonly string[],
    lookup: CodeLookup,
  ): Map<string, FoundComponents[]> {
    return this.eventQueries.componentsByCodes(code, wanted, lookup);
  }

  // Agents, whom the mill delivers bags to

  insertAgent(agent: Omit<Agent, 'id'>): Agent {
    return this.agentTable.insert(agent);
  }

  agents(page?: { limit: number; offset: number }): { agents: Agent[]; totalCount: number } {
    return this.agentTable.page(page);
  }

  // Catalogues

  addCatalogueItems(items: CatalogueSeed[]): void {
    this.catalogueTable.add(items);
  }

  catalogue(category?: string): CatalogueItem[] {
    return this.catalogueTable.items(category);
  }

  setFarmerCatalogue(catalogue: FarmerCatalogue): void {
    this.farmerCatalogues.set(catalogue);
  }

  farmerCatalogue(recordID: string): FarmerCatalogue | undefined {
    return this.farmerCatalogues.of(recordID);
  }
}
