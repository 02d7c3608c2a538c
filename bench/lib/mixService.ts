// The stand-in service of one build (its repository root given), on a database file of its own,
// with what the service mix needs: a mill with a small chain whose bags are traced, and a lot large
// enough for every batch of the run. Prints one JSON line once it listens; stops on SIGTERM.
//
//   npx tsx bench/lib/mixService.ts --root DIR --port P --db FILE
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';

export interface MixSetup {
  port: number;
  mill: { phone: string; password: string; name: string };
  /** Bags of the small chain, to trace. */
  bagCodes: string[];
  /** The large lot that the batches pack from, its product and GTIN. */
  lot: { maLo: string; variety: string; gtin: string };
  eventDate: string;
}

// The few parts of a build's service that the set-up uses, as every build has them.
interface Stored {
  id: number;
  fullName: string;
}
interface Chain {
  bags: { result: Record<string, { compValue: unknown }> }[];
  warehouseLot: { result: Record<string, { compValue: unknown }> };
}
interface BuildModules {
  app: {
    buildService(options: { dbPath: string; uploadsDir: string; scryptCost?: number }): {
      velorin: {
        store: { transaction<T>(work: () => T): T; addCatalogueItems(items: unknown): void };
      };
      listen(options: { port: number; host: string }): Promise<string>;
      close(): Promise<void>;
    };
  };
  users: {
    createUser(
      store: unknown,
      input: { phone: string; password: string; role: string; name: string; address?: string },
      cost?: number,
    ): Promise<Stored>;
  };
  events: { addSeason(store: unknown, name: string, open: boolean, now: Date): unknown };
  catalogue: { CATALOGUE_SEED: unknown };
  chainSeed: {
    seedChain(
      store: unknown,
      input: { mill: Stored; farmers: Stored[]; season: string; now: Date; agent?: string },
    ): Chain;
  };
  dates: { vietnamToday(now: Date): string };
}

const SCRYPT_COST = 1024;
const SEASON = 'Vụ Đông Xuân 2026';
// 200 harvests of 1,000 kg and more: about 8,600 t in the lot, room for hundreds of batches.
const LARGE_LOT_FARMERS = 200;

async function load(root: string): Promise<BuildModules> {
  const module = (name: string) =>
    import(pathToFileURL(path.join(root, 'devservice', 'src', `${name}.ts`)).href);
  const [app, users, events, catalogue, chainSeed, dates] = await Promise.all(
    ['app', 'users', 'events', 'catalogue', 'chainSeed', 'dates'].map(module),
  );
  return { app, users, events, catalogue, chainSeed, dates } as BuildModules;
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: { root: { type: 'string' }, port: { type: 'string' }, db: { type: 'string' } },
  });
  const root = path.resolve(values.root ?? '.');
  const port = Number(values.port);
  const dbPath = path.resolve(values.db ?? 'mix.db');
  mkdirSync(path.dirname(dbPath), { recursive: true });
  const build = await load(root);
  const service = build.app.buildService({
    dbPath,
    uploadsDir: path.join(path.dirname(dbPath), 'uploads'),
    scryptCost: SCRYPT_COST,
  });
  const { store } = service.velorin;
  const now = new Date();
  store.transaction(() => store.addCatalogueItems(build.catalogue.CATALOGUE_SEED));
  build.events.addSeason(store, SEASON, true, now);
  const user = (phone: string, role: string, name: string) =>
    build.users.createUser(store, { phone, password: 'mix-password', role, name }, SCRYPT_COST);
  const mill = await user('0930000001', 'producer', 'Nhà máy gạo');
  const farmer = (i: number) =>
    user(`094${String(i).padStart(7, '0')}`, 'supplier', `Nông hộ ${i}`);
  const small = build.chainSeed.seedChain(store, {
    mill,
    farmers: [await farmer(0), await farmer(1)],
    season: SEASON,
    now,
    agent: 'Đại lý A',
  });
  const many: Stored[] = [];
  for (let i = 0; i < LARGE_LOT_FARMERS; i += 1) many.push(await farmer(100 + i));
  const large = build.chainSeed.seedChain(store, { mill, farmers: many, season: SEASON, now });
  const lotResult = large.warehouseLot.result;
  await service.listen({ port, host: '127.0.0.1' });
  const setup: MixSetup = {
    port,
    mill: { phone: '0930000001', password: 'mix-password', name: mill.fullName },
    bagCodes: small.bags.map((bag) => String(bag.result.maThanhPham.compValue)),
    lot: {
      maLo: String(lotResult.maLo.compValue),
      variety: String(lotResult.giongLua.compValue),
      gtin: String(large.bags[0].result.gtin?.compValue ?? ''),
    },
    eventDate: build.dates.vietnamToday(now),
  };
  console.log(JSON.stringify(setup));
  process.on('SIGTERM', () => {
    service.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
