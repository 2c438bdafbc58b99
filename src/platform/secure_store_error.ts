/** The one error a secure-store operation rejects with when the platform storage refuses. */
export class SecureStoreError extends Error {
  override readonly name = 'SecureStoreError';

  constructor(
    readonly operation: 'getItem' | 'setItem' | 'deleteItem',
    readonly key: string,
    cause: unknown,
  ) {
    super(`Secure store ${operation}(${key}) failed: ${describe(cause)}`, { cause });
  }
}

function describe(cause: unknown): string {
  if (cause instanceof Error) return cause.message || cause.name;
  return String(cause);
}

/** Runs one storage call, turning whatever it throws or rejects with into a SecureStoreError. */
export async function guardStorage<T>(
  operation: SecureStoreError['operation'],
  key: string,
  call: () => T | Promise<T>,
): Promise<T> {
  try {
    return await call();
  } catch (cause) {
    throw new SecureStoreError(operation, key, cause);
  }
}
