/** Venues, the shop's products with their sizes, and orders. */
export const shopSchema = `
CREATE TABLE IF NOT EXISTS venues (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  address TEXT NOT NULL DEFAULT '',
  il TEXT NOT NULL DEFAULT '',
  ilce TEXT NOT NULL DEFAULT '',
  location_x TEXT,
  location_y TEXT,
  image TEXT,
  search_key TEXT NOT NULL DEFAULT '',
  acik_saha INTEGER NOT NULL DEFAULT 0,
  kapali_saha INTEGER NOT NULL DEFAULT 0,
  cafeteria INTEGER NOT NULL DEFAULT 0,
  wifi INTEGER NOT NULL DEFAULT 0,
  ccard INTEGER NOT NULL DEFAULT 0,
  opark INTEGER NOT NULL DEFAULT 0,
  ayakkabi_kira INTEGER NOT NULL DEFAULT 0,
  servis INTEGER NOT NULL DEFAULT 0,
  dus INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS products (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  price REAL NOT NULL,
  img TEXT NOT NULL,
  img2 TEXT,
  img3 TEXT,
  img4 TEXT,
  active INTEGER NOT NULL DEFAULT 1
);
CREATE TABLE IF NOT EXISTS product_sizes (
  id INTEGER PRIMARY KEY,
  product_id INTEGER NOT NULL REFERENCES products(id) ON DELETE CASCADE,
  size_id INTEGER NOT NULL,
  size TEXT NOT NULL,
  price REAL NOT NULL,
  stock INTEGER NOT NULL,
  UNIQUE (product_id, size_id)
);
CREATE TABLE IF NOT EXISTS orders (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  product_id INTEGER NOT NULL REFERENCES products(id),
  size_id INTEGER NOT NULL,
  size TEXT NOT NULL,
  quantity INTEGER NOT NULL,
  unit_price REAL NOT NULL,
  total REAL NOT NULL,
  address TEXT NOT NULL,
  status TEXT NOT NULL DEFAULT 'Hazırlanıyor',
  tracking TEXT NOT NULL DEFAULT '',
  note TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS orders_user ON orders(user_id, id);
`;
