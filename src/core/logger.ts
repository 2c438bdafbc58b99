/** The logging facade: console output in debug builds only; nothing depends on it. */
export class Logger {
  private static instance: Logger | undefined;

  /**
   * Built on first read and shared from then on, so `__DEV__` is read once and a test that spies
   * on `Logger.I` reaches the callers' instance.
   */
  static get I(): Logger {
    Logger.instance ??= new Logger(__DEV__);
    return Logger.instance;
  }

  constructor(private readonly enabled: boolean) {}

  d(message: unknown): void {
    if (this.enabled) console.debug(`[D] ${format(message)}`);
  }

  i(message: unknown): void {
    if (this.enabled) console.info(`[I] ${format(message)}`);
  }

  e(message: unknown): void {
    if (this.enabled) console.error(`[E] ${format(message)}`);
  }

  f(message: unknown): void {
    if (this.enabled) console.error(`[F] ${format(message)}`);
  }
}

function format(message: unknown): string {
  if (typeof message === 'string') return message;
  // Taken before the JSON step, where a plain Error would come out as `{}`.
  if (message instanceof Error) return message.message;
  // Cyclic objects and BigInt values make `JSON.stringify` throw; they are printed with `String`
  // instead.
  try {
    return JSON.stringify(message);
  } catch {
    return String(message);
  }
}
