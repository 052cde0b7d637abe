import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { MEMORY_DATA_DIR } from '../settings';
import { MIGRATIONS } from './schema';

export type Db = Database.Database;

export const DATABASE_FILE = 'vurel.sqlite';

/** Opens (creating when needed) the database of a data folder, or a private in-memory one, and migrates it. */
export function openDatabase(dataDir: string): Db {
  let db: Db;
  if (dataDir === MEMORY_DATA_DIR) {
    db = new Database(':memory:');
  } else {
    fs.mkdirSync(dataDir, { recursive: true });
    db = new Database(path.join(dataDir, DATABASE_FILE));
    db.pragma('journal_mode = WAL');
  }
  db.pragma('foreign_keys = ON');
  // Deleted rows are overwritten with zeros, so an erased account leaves nothing readable in the file.
  db.pragma('secure_delete = ON');
  migrate(db);
  return db;
}

function migrate(db: Db): void {
  db.exec('CREATE TABLE IF NOT EXISTS schema_migrations (version INTEGER PRIMARY KEY, applied_at TEXT NOT NULL)');
  const row = db.prepare('SELECT MAX(version) AS version FROM schema_migrations').get() as { version: number | null };
  // MAX over an empty table is null, so -1 lets migration 0 run; once version 0 is recorded, work
  // starts at index 1.
  const applied = row.version ?? -1;
  MIGRATIONS.forEach((sql, version) => {
    if (version <= applied) return;
    db.transaction(() => {
      db.exec(sql);
      db.prepare('INSERT INTO schema_migrations (version, applied_at) VALUES (?, ?)').run(version, new Date().toISOString());
    })();
  });
}
