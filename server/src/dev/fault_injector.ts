/** A made-up failure for one path, so journeys can try the app's error paths. */
export interface FaultRule {
  /** A path ("/api/app-settings"); with a query ("/api/messages?page=2") only that exact URL fails. */
  readonly path: string;
  readonly status: number;
  /** Sent as is when text (so it may be an HTML page or broken JSON); as JSON otherwise; nothing when absent. */
  readonly body?: unknown;
  /** How many requests fail before the path works again; without it, until cleared. */
  readonly times?: number;
}

interface ActiveFault {
  readonly rule: FaultRule;
  remaining: number;
}

export class FaultInjector {
  private readonly faults = new Map<string, ActiveFault>();

  /** Replaces any fault already set for the same path. */
  set(rule: FaultRule): void {
    this.faults.set(rule.path, { rule, remaining: rule.times ?? Infinity });
  }

  /** The fault for a request URL, counted as used; undefined when the URL should work. */
  take(url: string): FaultRule | undefined {
    const key = this.faults.has(url) ? url : url.split('?')[0];
    const fault = this.faults.get(key);
    if (!fault) return undefined;
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.faults.delete(key);
    return fault.rule;
  }

  clear(): void {
    this.faults.clear();
  }
}
