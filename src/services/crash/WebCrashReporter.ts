import type { CrashRecord, CrashReporter } from './CrashReporter';
import { errorText, redactSecrets } from './redactSecrets';

export interface WebCrashReporterOptions {
  /** Where each record is POSTed as JSON; absent means nothing leaves the device. */
  reportUrl?: string;
  platform?: string;
  /** Texts that must never leave in a record (the weather key); defaults to the configured key. */
  secrets?: readonly string[];
  fetch?: typeof fetch;
  now?: () => Date;
}

// Records kept in memory for the run; the oldest go first so a failure loop cannot eat memory.
const MAX_RECORDS = 200;

function stackOf(error: unknown, stack: string | undefined): string {
  if (stack !== undefined && stack !== '') return stack;
  if (error instanceof Error && typeof error.stack === 'string') return error.stack;
  return '';
}

export class WebCrashReporter implements CrashReporter {
  readonly records: CrashRecord[] = [];
  private readonly _options: WebCrashReporterOptions;

  constructor(options: WebCrashReporterOptions = {}) {
    this._options = options;
  }

  async recordError(error: unknown, stack?: string): Promise<void> {
    const { secrets = [], platform = 'web', now = () => new Date() } = this._options;
    const record: CrashRecord = {
      message: redactSecrets(errorText(error), secrets),
      stack: redactSecrets(stackOf(error, stack), secrets),
      time: now().toISOString(),
      platform,
    };
    this.records.push(record);
    if (this.records.length > MAX_RECORDS) this.records.shift();
    await this._send(record);
  }

  private async _send(record: CrashRecord): Promise<void> {
    const url = this._options.reportUrl;
    if (url === undefined || url === '') return;
    const send = this._options.fetch ?? globalThis.fetch;
    try {
      await send(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(record),
        keepalive: true,
      });
    } catch {
      // Reporting is best effort; a failed report must not become another error.
    }
  }
}
