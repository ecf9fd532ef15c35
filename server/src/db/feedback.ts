import { statement, type ServerDb } from './database';

// Messages sent through the feedback form the app links to.
export function recordFeedback(db: ServerDb, text: string, receivedAt: string): void {
  statement(db, 'INSERT INTO feedback (receivedAt, text) VALUES (?, ?)').run(receivedAt, text);
}
