import type { SqlBatch, SqliteConnection } from '../../../platform/sqlite/sqlite-layer';
import { getSqliteLayer } from '../../../platform/sqlite/sqlite';

const CREATE_TABLES = [
  'CREATE TABLE promocode (coupon TEXT,percent INTEGER)',
  'CREATE TABLE brands (db_datatime INTEGER,id INTEGER,group_str TEXT,name TEXT,image TEXT)',
  'CREATE TABLE reference (type TEXT,id TEXT,value TEXT)',
  'CREATE TABLE user (id INTEGER PRIMARY KEY,db_datatime INTEGER,user_info TEXT,token TEXT)',
  'CREATE TABLE basket (product_id INTEGER,id INTEGER,count INTEGER,name TEXT,image TEXT,price INTEGER,old_price INTEGER,discount_percent INTEGER,available INTEGER,min_party INTEGER)',
  'CREATE TABLE favorites (id INTEGER)',
];

const DROP_TABLES = [
  'DROP TABLE IF EXISTS promocode',
  'DROP TABLE IF EXISTS brands',
  'DROP TABLE IF EXISTS user',
  'DROP TABLE IF EXISTS reference',
  'DROP TABLE IF EXISTS basket',
  'DROP TABLE IF EXISTS favorites',
];

/** Opens, creates and versions the local database; one per process, its connection kept for the whole run. */
export class HelperDB {
  static readonly instance = new HelperDB();
  static readonly fileName = 'VelbrookDB.db';
  static readonly version = 2;

  private _database?: Promise<SqliteConnection>;

  /**
   * Changes of the basket issued on this connection, counted when a change is issued, not when
   * it lands: the connection runs statements in issue order, so an unchanged count means no
   * change can still be on its way to the table.
   */
  basketChanges = 0;

  private constructor() {}

  /** The open database; requests made while the first open is under way get the same connection. */
  get database(): Promise<SqliteConnection> {
    if (!this._database) {
      const opening = this.initDB();
      this._database = opening;
      // Nothing is kept after a failed open: the next request tries again.
      opening.catch(() => {
        if (this._database === opening) this._database = undefined;
      });
    }
    return this._database;
  }

  async initDB(): Promise<SqliteConnection> {
    const layer = await getSqliteLayer();
    return layer.open(HelperDB.fileName, {
      version: HelperDB.version,
      onCreate: (batch) => this._createTable(batch),
      onUpgrade: (batch, oldVersion) => {
        // Every table starts empty: the stored data of older versions is not carried over.
        if (oldVersion < 2) {
          for (const sql of DROP_TABLES) batch.execute(sql);
          this._createTable(batch);
        }
      },
      // A file of a newer version is deleted and created afresh.
      onDowngrade: 'delete',
    });
  }

  _createTable(batch: SqlBatch): void {
    for (const sql of CREATE_TABLES) batch.execute(sql);
  }

  /** Closes the connection; the next request opens it again. The app never closes it; tests do. */
  async close(): Promise<void> {
    const opening = this._database;
    this._database = undefined;
    if (!opening) return;
    const db = await opening.catch(() => undefined);
    await db?.close();
  }
}
