import { FirebaseCrashlytics, type StackFrame } from '@capacitor-firebase/crashlytics';
import type { CrashReporter } from './CrashReporter';
import { errorText, redactSecrets } from './redactSecrets';

// "at fn (file:line:col)" (V8) or "fn@file:line:col" (WebKit, which the iOS shell runs).
const V8_FRAME = /^\s*at (?:(.*?) \()?(.*?):(\d+):\d+\)?\s*$/;
const WEBKIT_FRAME = /^(.*?)@(.*?):(\d+):\d+$/;

function parseStackFrames(stack: string): StackFrame[] {
  const frames: StackFrame[] = [];
  for (const line of stack.split('\n')) {
    const m = V8_FRAME.exec(line) ?? WEBKIT_FRAME.exec(line.trim());
    if (m === null) continue;
    frames.push({ functionName: m[1] || '<anonymous>', fileName: m[2], lineNumber: Number(m[3]) });
  }
  return frames;
}

/** Records errors with the native crash-reporting service of the phone shells. */
export class NativeCrashReporter implements CrashReporter {
  constructor(private readonly _secrets: readonly string[]) {}

  async recordError(error: unknown, stack?: string): Promise<void> {
    const trace = stack ?? (error instanceof Error ? error.stack : undefined) ?? '';
    try {
      await FirebaseCrashlytics.recordException({
        message: redactSecrets(errorText(error), this._secrets),
        stacktrace: parseStackFrames(redactSecrets(trace, this._secrets)),
      });
    } catch {
      // Reporting is best effort.
    }
  }
}
