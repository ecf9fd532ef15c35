import crypto from 'node:crypto';

type Derive = (error: Error | null, key: Buffer) => void;

/**
 * Holds every password check's key derivation until `release`, so that a test can fill the
 * queue of checks. Released, held and later ones end at once as wrong passwords (a key of
 * zeros) until `restore` brings back the real derivation.
 */
export function holdKeyDerivation(): { held(): number; release(): void; restore(): void } {
  const waiting: (() => void)[] = [];
  let holding = true;
  const spy = jest.spyOn(crypto, 'scrypt').mockImplementation(((
    password: string,
    salt: Buffer,
    length: number,
    callback: Derive,
  ) => {
    const answer = () => callback(null, Buffer.alloc(length));
    if (holding) waiting.push(answer);
    else setImmediate(answer);
  }) as typeof crypto.scrypt);
  return {
    held: () => waiting.length,
    release() {
      holding = false;
      waiting.splice(0).forEach((run) => run());
    },
    restore: () => spy.mockRestore(),
  };
}
