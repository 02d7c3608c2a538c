// The agents table: whom the mill delivers bags to.
import type Database from 'better-sqlite3';

import type { Agent } from '../records';

/**
 * The statements are prepared once, in the constructor, so the agents table must already exist by
 * then.
 */
export class AgentTable {
  private readonly insertRow;
  private readonly countRows;
  private readonly allRows;
  private readonly pageRows;

  constructor(db: Database.Database) {
    this.insertRow = db.prepare(
      'INSERT INTO agents (name, phone, address, created_at) VALUES (?, ?, ?, ?)',
    );
    this.countRows = db.prepare<[], { count: number }>('SELECT COUNT(*) AS count FROM agents');
    // Shared by both reads, so that pages follow the same id order as the full list.
    const select = 'SELECT id, name, phone, address FROM agents ORDER BY id';
    this.allRows = db.prepare<[], Agent>(select);
    this.pageRows = db.prepare<[number, number], Agent>(`${select} LIMIT ? OFFSET ?`);
  }

  insert(agent: Omit<Agent, 'id'>): Agent {
    const info = this.insertRow.run(agent.name, agent.phone, agent.address, Date.now());
    return { id: Number(info.lastInsertRowid), ...agent };
  }

  /**
   * The count covers the whole table, whatever the page: of 25 agents, limit 10 and offset 20 give
   * 5 agents and a totalCount of 25.
   */
  page(page?: { limit: number; offset: number }): { agents: Agent[]; totalCount: number } {
    const { count } = this.countRows.get() as { count: number };
    const agents = page ? this.pageRows.all(page.limit, page.offset) : this.allRows.all();
    return { agents, totalCount: count };
  }
}
