/*
 * Defines the game tables and brings an older database up to them. The SQL creates only what is
 * absent, so it can be run again without touching stored rows, but it also never alters a table
 * that exists; that is left to upgradeGames. The tables must be created first, since the upgrade
 * alters games and hangs triggers on game_players.
 */
import type Database from 'better-sqlite3';

/** Games with their players, requests and comments; tournaments and announcements. */
export const gamesSchema = `
CREATE TABLE IF NOT EXISTS games (
  id INTEGER PRIMARY KEY,
  organiser_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  venue_id INTEGER REFERENCES venues(id) ON DELETE SET NULL,
  title TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  starts_at INTEGER NOT NULL,
  day TEXT NOT NULL,
  player_limit INTEGER NOT NULL,
  price REAL NOT NULL,
  gender TEXT NOT NULL,
  game_type TEXT NOT NULL,
  tags TEXT NOT NULL DEFAULT '',
  locked INTEGER NOT NULL DEFAULT 0,
  own_pitch_name TEXT,
  own_pitch_address TEXT,
  own_pitch_phone TEXT,
  il TEXT NOT NULL DEFAULT '',
  ilce TEXT NOT NULL DEFAULT '',
  province_key TEXT NOT NULL DEFAULT '',
  search_key TEXT NOT NULL DEFAULT '',
  status TEXT NOT NULL DEFAULT 'open',
  created_at TEXT NOT NULL,
  players INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS games_day ON games(day, status, starts_at);
CREATE INDEX IF NOT EXISTS games_start ON games(status, starts_at);
CREATE TABLE IF NOT EXISTS game_players (
  game_id INTEGER NOT NULL REFERENCES games(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  team TEXT NOT NULL,
  paid REAL NOT NULL DEFAULT 0,
  joined_at TEXT NOT NULL,
  PRIMARY KEY (game_id, user_id)
);
CREATE INDEX IF NOT EXISTS game_players_user ON game_players(user_id);
CREATE TABLE IF NOT EXISTS game_requests (
  game_id INTEGER NOT NULL REFERENCES games(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  PRIMARY KEY (game_id, user_id)
);
CREATE TABLE IF NOT EXISTS game_comments (
  id INTEGER PRIMARY KEY,
  game_id INTEGER NOT NULL REFERENCES games(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  comment TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS game_comments_game ON game_comments(game_id, id);
CREATE TABLE IF NOT EXISTS tournaments (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  description_html TEXT NOT NULL,
  img TEXT NOT NULL,
  fee REAL NOT NULL,
  capacity INTEGER NOT NULL,
  starts_at INTEGER NOT NULL,
  ends_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS tournament_entries (
  tournament_id INTEGER NOT NULL REFERENCES tournaments(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  paid REAL NOT NULL,
  created_at TEXT NOT NULL,
  PRIMARY KEY (tournament_id, user_id)
);
CREATE TABLE IF NOT EXISTS announcements (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  date TEXT NOT NULL,
  active INTEGER NOT NULL DEFAULT 1
);
`;

/**
 * Each game keeps its number of players, so lists need no count per row. Triggers keep it exact whatever removes a
 * player (a leave, an account deletion, a cascade); a database from before the column gets it counted once.
 */
export function upgradeGames(db: Database.Database): void {
  // On a new database the CREATE TABLE above has already made the column, so the counting step is
  // skipped.
  const columns = db.prepare<[], { name: string }>('PRAGMA table_info(games)').all();
  if (!columns.some((c) => c.name === 'players')) {
    // Both statements commit together. If the column were kept but the count failed, the next run
    // would find the column, skip this block and leave games with players at 0.
    db.transaction(() => {
      db.exec('ALTER TABLE games ADD COLUMN players INTEGER NOT NULL DEFAULT 0');
      db.exec('UPDATE games SET players = (SELECT COUNT(*) FROM game_players p WHERE p.game_id = games.id)');
    })();
  }
  // The triggers add and subtract one per row, so they need the right starting number from the
  // step above. Deleting three players in one statement lowers the count by 3. Code that inserts
  // or deletes players must not change games.players itself, or the player is counted twice. With
  // IF NOT EXISTS, editing a trigger body here doesn't reach a database that already has a trigger
  // of that name.
  db.exec(`
    CREATE TRIGGER IF NOT EXISTS game_players_in AFTER INSERT ON game_players
      BEGIN UPDATE games SET players = players + 1 WHERE id = NEW.game_id; END;
    CREATE TRIGGER IF NOT EXISTS game_players_out AFTER DELETE ON game_players
      BEGIN UPDATE games SET players = players - 1 WHERE id = OLD.game_id; END;
  `);
}
