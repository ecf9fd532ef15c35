/** A browser's storage is never part of a device backup. */
export async function keepDatabaseOutOfBackups(): Promise<void> {}
