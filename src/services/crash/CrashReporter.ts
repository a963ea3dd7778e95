/** One recorded error as it is kept and sent. */
export interface CrashRecord {
  message: string;
  stack: string;
  /** ISO time text of the moment it was recorded. */
  time: string;
  platform: string;
}

export interface CrashReporter {
  /**
   * Records an error with its stack trace. Never throws and never rejects: a reporter that
   * fails must not raise a new error inside the error handler.
   */
  recordError(error: unknown, stack?: string): Promise<void>;
}
