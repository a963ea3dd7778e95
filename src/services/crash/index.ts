export type { CrashRecord, CrashReporter } from './CrashReporter';
export { WebCrashReporter, type WebCrashReporterOptions } from './WebCrashReporter';
export { NativeCrashReporter } from './NativeCrashReporter';
export { createCrashReporter } from './createCrashReporter';
export { redactSecrets, redactError, errorText, REDACTED } from './redactSecrets';
