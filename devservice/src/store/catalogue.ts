// The catalogue table: the service's lists (varieties, products, …) in the order they were added.
import type Database from 'better-sqlite3';

import type { CatalogueSeed } from '../catalogue';
import type { CatalogueItem } from '../records';

interface CatalogueRow {
  id: string;
  category: string;
  fields: string;
}

/**
 * The stored fields are spread last, so one named id or category would replace the column's value.
 */
const toItem = (row: CatalogueRow): CatalogueItem => ({
  id: row.id,
  category: row.category,
  ...(JSON.parse(row.fields) as Record<string, unknown>),
});

export class CatalogueTable {
  private readonly countRows;
  private readonly insertRow;
  private readonly allRows;
  private readonly categoryRows;

  constructor(db: Database.Database) {
    this.countRows = db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM catalogue');
    // OR IGNORE skips a row that would break a uniqueness rule of the table instead of throwing,
    // and leaves the stored row as it was.
    this.insertRow = db.prepare(
      'INSERT OR IGNORE INTO catalogue (id, category, position, fields) VALUES (?, ?, ?, ?)',
    );
    this.allRows = db.prepare<[], CatalogueRow>('SELECT * FROM catalogue ORDER BY position');
    this.categoryRows = db.prepare<[string], CatalogueRow>(
      'SELECT * FROM catalogue WHERE category = ? ORDER BY position',
    );
  }

  add(items: CatalogueSeed[]): void {
    // New items go after the rows already there: with 5 stored, the next two get positions 5 and
    // 6. The count is read once, before the first insert.
    const start = (this.countRows.get() as { n: number }).n;
    items.forEach((item, i) =>
      this.insertRow.run(item.id, item.category, start + i, JSON.stringify(item.fields)),
    );
  }

  /**
   * Only undefined asks for the whole catalogue; an empty text is looked up as a category like any
   * other.
   */
  items(category?: string): CatalogueItem[] {
    const rows = category === undefined ? this.allRows.all() : this.categoryRows.all(category);
    return rows.map(toItem);
  }
}
