import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';
import { SCHEMA, SCHEMA_VERSION } from './schema';

type Param = string | number | bigint | null;

/** A start-up failure that the command line reports as its one line, never a stack. */
export class StandinStartError extends Error {}

const NATIVE_HINT = 'the database module better-sqlite3 did not load: run `npm rebuild better-sqlite3`';

function openFile(path: string): Database.Database {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  try {
    return new Database(path);
  } catch (err) {
    const message = err instanceof Error ? err.message : String(err);
    if (/bindings|NODE_MODULE_VERSION|\.node\b|invalid ELF|Cannot find module/i.test(message)) {
      throw new StandinStartError(NATIVE_HINT);
    }
    throw new StandinStartError(`cannot open the database ${path}: ${message}`);
  }
}

/**
 * The stand-in's SQLite file: WAL with full sync, and every request in one transaction, so an
 * answered change survives a kill and an unanswered one leaves nothing half written.
 */
export class GameServerDb {
  private readonly db: Database.Database;
  private readonly statements = new Map<string, Database.Statement>();
  private open = true;

  constructor(path: string) {
    this.db = openFile(path);
    this.db.pragma('journal_mode = WAL');
    this.db.pragma('synchronous = FULL');
    this.db.pragma('foreign_keys = ON');
    this.db.pragma('busy_timeout = 2000');
    this.db.exec(SCHEMA);
    const stored = this.get<{ value: string }>('SELECT value FROM meta WHERE key = ?', 'schema_version');
    if (!stored) this.run('INSERT INTO meta (key, value) VALUES (?, ?)', 'schema_version', String(SCHEMA_VERSION));
    else if (stored.value !== String(SCHEMA_VERSION)) {
      this.db.close();
      throw new StandinStartError(
        `the database ${path} has schema ${stored.value}, this stand-in ${SCHEMA_VERSION}: remove the file`,
      );
    }
  }

  get isOpen(): boolean {
    return this.open;
  }

  private statement(sql: string): Database.Statement {
    let st = this.statements.get(sql);
    if (!st) {
      st = this.db.prepare(sql);
      this.statements.set(sql, st);
    }
    return st;
  }

  get<T>(sql: string, ...params: Param[]): T | undefined {
    return this.statement(sql).get(...params) as T | undefined;
  }

  all<T>(sql: string, ...params: Param[]): T[] {
    return this.statement(sql).all(...params) as T[];
  }

  run(sql: string, ...params: Param[]): Database.RunResult {
    return this.statement(sql).run(...params);
  }

  /** Runs `fn` in one transaction: whole, or (when it throws) not at all. */
  transaction<T>(fn: () => T): T {
    return this.db.transaction(fn).immediate();
  }

  /** An open transaction that a test holds before its commit; `end` commits or rolls it back. */
  begin(): { end(commit: boolean): void } {
    this.db.exec('BEGIN IMMEDIATE');
    let done = false;
    return {
      end: (commit) => {
        if (done || !this.open) return;
        done = true;
        this.db.exec(commit ? 'COMMIT' : 'ROLLBACK');
      },
    };
  }

  close(): void {
    if (!this.open) return;
    this.open = false;
    if (this.db.inTransaction) this.db.exec('ROLLBACK');
    this.db.close();
  }
}
