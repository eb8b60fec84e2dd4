/** The stand-in's tables. A change here raises SCHEMA_VERSION; an older file is refused, not guessed at. */
export const SCHEMA_VERSION = 1;

/**
 * Every statement is IF NOT EXISTS, so running this on an existing file adds missing tables but
 * never alters one that is there. The keys carry rules the routes lean on: one save per account,
 * one answer per store transaction, one redemption per account and code. The upserts for saves and
 * subscriptions name their primary keys in ON CONFLICT and would fail without them. game_id may be
 * null because accountOf inserts the row first and derives the number from its id, and store_tx
 * stays null until a trade is paid. The flags in_review, subscribe and one_per_account are
 * integers that the routes compare with 1.
 */
export const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS host_devices (
  device_id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL UNIQUE,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS accounts (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  game_id TEXT UNIQUE,
  host_user_id TEXT NOT NULL UNIQUE,
  paysln TEXT NOT NULL DEFAULT 'T3',
  in_review INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS sessions (
  id TEXT PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES accounts(id),
  secret_hash TEXT NOT NULL,
  version TEXT NOT NULL,
  os INTEGER NOT NULL,
  ip TEXT NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS sessions_account ON sessions(account_id);
CREATE TABLE IF NOT EXISTS saves (
  account_id INTEGER PRIMARY KEY REFERENCES accounts(id),
  data TEXT NOT NULL,
  updated_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS trades (
  biz_no TEXT PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES accounts(id),
  pay_id INTEGER NOT NULL,
  price INTEGER NOT NULL,
  coin INTEGER NOT NULL,
  ios_product TEXT NOT NULL,
  android_product TEXT NOT NULL,
  subscribe INTEGER NOT NULL,
  status INTEGER NOT NULL,
  store_tx TEXT,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS store_notifications (
  store_tx TEXT PRIMARY KEY,
  biz_no TEXT NOT NULL,
  answer TEXT NOT NULL,
  received_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS subscriptions (
  account_id INTEGER NOT NULL REFERENCES accounts(id),
  product_id TEXT NOT NULL,
  due_time INTEGER NOT NULL,
  PRIMARY KEY (account_id, product_id)
);
CREATE TABLE IF NOT EXISTS codes (
  code TEXT PRIMARY KEY,
  game TEXT NOT NULL,
  activity TEXT NOT NULL,
  one_per_account INTEGER NOT NULL,
  starts_at INTEGER NOT NULL,
  ends_at INTEGER NOT NULL,
  uses_left INTEGER NOT NULL,
  pack TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS redemptions (
  account_id INTEGER NOT NULL REFERENCES accounts(id),
  code TEXT NOT NULL REFERENCES codes(code),
  activity TEXT NOT NULL,
  state INTEGER NOT NULL,
  redeemed_at INTEGER NOT NULL,
  PRIMARY KEY (account_id, code)
);
`;
