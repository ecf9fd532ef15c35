import type { ServerDb } from './database';

// Messages sent through the feedback form the app links to.
export function recordFeedback(db: ServerDb, text: string, receivedAt: string): void {
  db.prepare('INSERT INTO feedback (receivedAt, text) VALUES (?, ?)').run(receivedAt, text);
}
