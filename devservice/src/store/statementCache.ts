// Statements whose text depends on a query's shape, each prepared the first time that shape comes
// and kept for the next; the least recently used go beyond a bound, since callers choose shapes.
import type Database from 'better-sqlite3';

const KEPT_STATEMENTS = 256;

export class StatementCache {
  private readonly statements = new Map<string, Database.Statement>();

  constructor(
    private readonly db: Database.Database,
    private readonly kept = KEPT_STATEMENTS,
  ) {}

  get(sql: string): Database.Statement {
    const known = this.statements.get(sql);
    if (known) {
      this.statements.delete(sql);
      this.statements.set(sql, known);
      return known;
    }
    const statement = this.db.prepare(sql);
    this.statements.set(sql, statement);
    if (this.statements.size > this.kept) {
      const [oldest] = this.statements.keys();
      this.statements.delete(oldest);
    }
    return statement;
  }
}
