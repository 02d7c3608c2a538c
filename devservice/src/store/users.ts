// The users table: accounts of farmers, mills and consumers, with the codes the service gives them.
import type Database from 'better-sqlite3';

import type { FarmInfo, LoginUser, Role } from '../records';

export interface UserRow {
  id: number;
  phone: string;
  password_hash: string;
  full_name: string;
  roles: string;
  email: string;
  avatar: string;
  gln_code: string;
  supplier_id: string;
  transporter_id: string;
  producer_id: string;
  address: string;
  lat: number | null;
  lon: number | null;
}

/**
 * Carries the password hash, so answers to a client go through loginUserOf, which leaves it out.
 */
export interface StoredUser {
  id: number;
  phone: string;
  passwordHash: string;
  fullName: string;
  roles: Role;
  email: string;
  avatar: string;
  glnCode: string;
  supplierID: string;
  transporterID: string;
  producerID: string;
  address: string;
  lat: number | null;
  lon: number | null;
}

export interface NewUser {
  phone: string;
  passwordHash: string;
  fullName: string;
  roles: Role;
  address?: string;
  lat?: number | null;
  lon?: number | null;
}

/**
 * A code left undefined keeps its stored value when passed to setCodes.
 */
export interface UserCodes {
  glnCode?: string;
  supplierID?: string;
  transporterID?: string;
  producerID?: string;
}

/**
 * Copies field by field, so extra columns of a joined row, such as token_used in TokenTable, don't
 * reach the result. The roles text is cast to Role without a check.
 */
export function toUser(row: UserRow): StoredUser {
  return {
    id: row.id,
    phone: row.phone,
    passwordHash: row.password_hash,
    fullName: row.full_name,
    roles: row.roles as Role,
    email: row.email,
    avatar: row.avatar,
    glnCode: row.gln_code,
    supplierID: row.supplier_id,
    transporterID: row.transporter_id,
    producerID: row.producer_id,
    address: row.address,
    lat: row.lat,
    lon: row.lon,
  };
}

/**
 * The phone number doubles as the username. The password hash, address and coordinates are left
 * out.
 */
export function loginUserOf(user: StoredUser): LoginUser {
  return {
    userID: user.id,
    username: user.phone,
    phone: user.phone,
    email: user.email,
    fullName: user.fullName,
    avatar: user.avatar,
    roles: user.roles,
    glnCode: user.glnCode,
    supplierID: user.supplierID,
    transporterID: user.transporterID,
    producerID: user.producerID,
  };
}

/** A farmer as the farm of harvests, intakes and traces. */
export function farmInfoOf(user: StoredUser): FarmInfo {
  // The farm's code is the supplier ID, matching what toEvent builds from the joined owner
  // columns; the two must change together.
  return {
    farmName: user.fullName,
    address: user.address,
    glnCode: user.glnCode,
    phone: user.phone,
    lat: user.lat,
    lon: user.lon,
    code: user.supplierID,
  };
}

export class UserTable {
  private readonly insertRow;
  private readonly setCodesRow;
  private readonly byIdRow;
  private readonly byPhoneRow;
  private readonly byGlnRow;
  private readonly byGlnsRows;
  private readonly byIdsRows;
  private readonly setPasswordHashRow;

  constructor(db: Database.Database) {
    this.insertRow = db.prepare(
      `INSERT INTO users (phone, password_hash, full_name, roles, address, lat, lon, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // COALESCE falls back to the present column when its parameter is null, so setting only a GLN
    // leaves the other three codes alone.
    this.setCodesRow = db.prepare(
      `UPDATE users SET gln_code = COALESCE(?, gln_code), supplier_id = COALESCE(?, supplier_id),
       transporter_id = COALESCE(?, transporter_id), producer_id = COALESCE(?, producer_id)
       WHERE id = ?`,
    );
    this.byIdRow = db.prepare<[number], UserRow>('SELECT * FROM users WHERE id = ?');
    this.byPhoneRow = db.prepare<[string], UserRow>('SELECT * FROM users WHERE phone = ?');
    this.byGlnRow = db.prepare<[string], UserRow>('SELECT * FROM users WHERE gln_code = ?');
    // json_each turns one bound JSON array into rows, so a single prepared statement serves lists
    // of any length. The order by id matters to byGlns.
    this.byGlnsRows = db.prepare<[string], UserRow>(
      'SELECT * FROM users WHERE gln_code IN (SELECT value FROM json_each(?)) ORDER BY id',
    );
    this.byIdsRows = db.prepare<[string], UserRow>(
      'SELECT * FROM users WHERE id IN (SELECT value FROM json_each(?)) ORDER BY id',
    );
    this.setPasswordHashRow = db.prepare('UPDATE users SET password_hash = ? WHERE id = ?');
  }

  /**
   * The phone column is UNIQUE, so a phone already in use makes this throw. The four service codes
   * start at their column defaults and are filled in later by setCodes.
   */
  insert(user: NewUser): StoredUser {
    // The ?? operator replaces only null and undefined, so a latitude or longitude of 0 is stored
    // as 0.
    const info = this.insertRow.run(
      user.phone,
      user.passwordHash,
      user.fullName,
      user.roles,
      user.address ?? '',
      user.lat ?? null,
      user.lon ?? null,
      Date.now(),
    );
    // Reading the row back brings in the defaults the INSERT didn't name, such as email and the
    // codes.
    return this.byId(Number(info.lastInsertRowid)) as StoredUser;
  }

  setCodes(id: number, codes: UserCodes): void {
    this.setCodesRow.run(
      codes.glnCode ?? null,
      codes.supplierID ?? null,
      codes.transporterID ?? null,
      codes.producerID ?? null,
      id,
    );
  }

  byId(id: number): StoredUser | undefined {
    const row = this.byIdRow.get(id);
    return row && toUser(row);
  }

  byPhone(phone: string): StoredUser | undefined {
    const row = this.byPhoneRow.get(phone);
    return row && toUser(row);
  }

  byGln(glnCode: string): StoredUser | undefined {
    const row = this.byGlnRow.get(glnCode);
    return row && toUser(row);
  }

  /**
   * Users come in id order, not in the order asked: [7, 3, 7] gives user 3, then user 7 once. Ids
   * without a user are simply absent, so the result can't be matched to the input by position.
   */
  byIds(ids: readonly number[]): StoredUser[] {
    return ids.length === 0 ? [] : this.byIdsRows.all(JSON.stringify(ids)).map(toUser);
  }

  /** The user holding each of these GLNs, the first made when several do. */
  byGlns(glnCodes: readonly string[]): Map<string, StoredUser> {
    const found = new Map<string, StoredUser>();
    if (glnCodes.length === 0) return found;
    // Rows arrive by ascending id, so the first one seen for a GLN is the earliest account: if
    // users 4 and 9 share a code, 4 is kept. A code that nobody holds gets no entry in the map.
    for (const row of this.byGlnsRows.all(JSON.stringify(glnCodes))) {
      if (!found.has(row.gln_code)) found.set(row.gln_code, toUser(row));
    }
    return found;
  }

  /**
   * Replaces the hash alone; the user's rows in tokens stay until TokenTable.deleteOf removes
   * them. An unknown id changes nothing and raises no error.
   */
  setPasswordHash(id: number, passwordHash: string): void {
    this.setPasswordHashRow.run(passwordHash, id);
  }
}
