import { setAtPath } from '@legendapp/state';
import type { Change, ObservableObject, ObservablePersistLocal, PersistMetadata } from '@legendapp/state';
import { persistObservable } from '@legendapp/state/persist';
import * as v from 'valibot';

import { countingDrops } from '@/models/schemas';
import { keyValueStorage } from '@/platform/keyValueStorage';

/** Suffix of the bookkeeping table kept beside every persisted table. */
export const METADATA_SUFFIX = '__m';

function isTableContent(value: unknown): value is object {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Kept copies never share objects with the live stores, so a later write to one cannot leak into the other.
function detached<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);
}

type Kind = 'array' | 'object' | 'null' | 'string' | 'number' | 'boolean' | 'other';

function kindOf(value: unknown): Kind {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  const type = typeof value;
  return type === 'object' || type === 'string' || type === 'number' || type === 'boolean' ? type : 'other';
}

// A stored field of another kind than its initial value (a list saved as a number by an older build,
// say) would break every reader of that store, so it falls back to the initial value. Fields that
// start as null may hold anything.
function withInitialKinds(stored: object, init: object): object {
  const fixed: Record<string, unknown> = { ...stored };
  for (const [key, initial] of Object.entries(init)) {
    if (key in fixed && initial !== null && kindOf(fixed[key]) !== kindOf(initial)) fixed[key] = detached(initial);
  }
  return fixed;
}

/** The schema of each field of a persisted table (a list field through `listOf` keeps its readable entries). */
export type TableSchema<T extends object> = { [K in keyof T]-?: v.GenericSchema<unknown, T[K]> };

// Table name → the schema its stored content is read through.
const tableSchemas = new Map<string, TableSchema<object>>();

/**
 * Persists a store's whole value under `table`, read back at start-up through `schema`. Every table
 * the app keeps goes through here, so a new store (an offline queue, say) gets the same protection
 * by giving the schema of its fields.
 */
export function persistTable<T extends object>(store$: ObservableObject<T>, table: string, schema: TableSchema<T>): void {
  tableSchemas.set(table, schema);
  persistObservable(store$, { local: table, pluginLocal: LocalPersist });
}

// Each field of the store through its schema: a field that fails takes its initial value, a list
// keeps the entries that pass. Whatever was left out is reported once, naming the table.
function throughSchema(table: string, stored: Record<string, unknown>, init: object, schema: TableSchema<object>): object {
  let resetFields = 0;
  const { result, dropped } = countingDrops(() => {
    const content: Record<string, unknown> = {};
    for (const [key, initial] of Object.entries(init)) {
      const field = (schema as Record<string, v.GenericSchema | undefined>)[key];
      const read = field && key in stored ? v.safeParse(field, stored[key]) : undefined;
      if (read?.success) content[key] = read.output;
      else {
        if (read) resetFields += 1;
        content[key] = detached(initial);
      }
    }
    return content;
  });
  if (dropped > 0 || resetFields > 0) {
    console.warn(
      `[LocalPersist] table "${table}": ${dropped} unreadable record(s) dropped, ${resetFields} field(s) back to their initial value`,
    );
  }
  return result;
}

/**
 * Local persistence for the stores: each table is the JSON text of a store's whole value, written
 * through on every change to the storage chosen when the app starts.
 */
export class LocalPersist implements ObservablePersistLocal {
  private readonly tables = new Map<string, object | null | undefined>();

  getTable<T = unknown>(table: string, _config: unknown, init: object): T {
    if (!this.tables.has(table)) this.tables.set(table, this.readStored(table, init));
    return this.tables.get(table) as T;
  }

  getMetadata(table: string, config: unknown): PersistMetadata {
    return this.getTable<PersistMetadata>(table + METADATA_SUFFIX, config, {});
  }

  set(table: string, changes: Change[]): void {
    let content = this.tables.get(table) ?? {};
    for (const { path, pathTypes, valueAtPath } of changes) {
      content = setAtPath(content, path, pathTypes, detached(valueAtPath));
    }
    this.tables.set(table, content);
    this.save(table);
    // legend-state keeps bookkeeping only for remote sync, so a local table would never get its
    // twin; it is laid down beside the table the first time the table itself is written.
    if (content !== null && content !== undefined && keyValueStorage.getItem(table + METADATA_SUFFIX) === undefined) {
      this.setMetadata(table, this.getMetadata(table, undefined));
    }
  }

  setMetadata(table: string, metadata: PersistMetadata): void {
    const name = table + METADATA_SUFFIX;
    this.tables.set(name, detached(metadata));
    this.save(name);
  }

  deleteTable(table: string): void {
    this.tables.delete(table);
    keyValueStorage.removeItem(table);
  }

  deleteMetadata(table: string): void {
    this.deleteTable(table + METADATA_SUFFIX);
  }

  save(table: string): void {
    const content = this.tables.get(table);
    if (content === null || content === undefined) keyValueStorage.removeItem(table);
    else keyValueStorage.setItem(table, JSON.stringify(content));
  }

  private readStored(table: string, init: object): object {
    const text = keyValueStorage.getItem(table);
    if (text === undefined) return detached(init);
    try {
      const parsed: unknown = JSON.parse(text);
      if (isTableContent(parsed)) {
        const schema = tableSchemas.get(table);
        return schema ? throughSchema(table, parsed as Record<string, unknown>, init, schema) : withInitialKinds(parsed, init);
      }
    } catch {
      // Reported below with the other unreadable contents.
    }
    // Text that cannot be read back (a torn write, an older format) must never stop start-up:
    // the store starts from its initial value and its next change rewrites the table.
    console.warn(`[LocalPersist] unreadable table "${table}", starting from its initial value`);
    return detached(init);
  }
}
