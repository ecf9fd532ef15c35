/*
 * Calls the web build synchronously, so an error there fails setup.
 */
import { buildWebOnce } from './webBuild';

export default function globalSetup(): void {
  buildWebOnce();
}
