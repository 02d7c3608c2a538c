// The farmer_catalogue table: a farm's plots and processing price, by the farm's record.
import type Database from 'better-sqlite3';

import type { FarmerCatalogue } from '../records';

interface FarmerCatalogueRow {
  record_id: string;
  lo_thua: string;
  gia_cong: number;
}

export class FarmerCatalogueTable {
  private readonly setRow;
  private readonly byRecordRow;

  constructor(db: Database.Database) {
    // record_id is the primary key, so saving the same record again overwrites its plots and price
    // in place instead of adding a second row.
    this.setRow = db.prepare(
      `INSERT INTO farmer_catalogue (record_id, lo_thua, gia_cong) VALUES (?, ?, ?)
       ON CONFLICT (record_id) DO UPDATE SET lo_thua = excluded.lo_thua, gia_cong = excluded.gia_cong`,
    );
    this.byRecordRow = db.prepare<[string], FarmerCatalogueRow>(
      'SELECT * FROM farmer_catalogue WHERE record_id = ?',
    );
  }

  set(catalogue: FarmerCatalogue): void {
    this.setRow.run(catalogue.recordID, JSON.stringify(catalogue.loThua), catalogue.giaCong);
  }

  /**
   * Gives undefined when the record has no row. Otherwise it parses back the JSON text that set
   * wrote, so plots ['A1', 'B2'] are stored as the text ["A1","B2"] and come out as an array
   * again.
   */
  of(recordID: string): FarmerCatalogue | undefined {
    const row = this.byRecordRow.get(recordID);
    return (
      row && {
        recordID: row.record_id,
        loThua: JSON.parse(row.lo_thua) as string[],
        giaCong: row.gia_cong,
      }
    );
  }
}
