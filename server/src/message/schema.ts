/** Conversations: messages between two users, each side able to clear its copy. */
export const messageSchema = `
CREATE TABLE IF NOT EXISTS messages (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  sender_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  receiver_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  content TEXT NOT NULL,
  sent_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  is_read INTEGER NOT NULL DEFAULT 0,
  is_active INTEGER NOT NULL DEFAULT 1,
  hidden_for_sender INTEGER NOT NULL DEFAULT 0,
  hidden_for_receiver INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS messages_sender ON messages(sender_id, receiver_id, id);
CREATE INDEX IF NOT EXISTS messages_receiver ON messages(receiver_id, sender_id, id);
`;
