// Build settings, read once. They are never shown to the user and never logged.
import { readConfig, type AppConfig, type Env } from './readConfig';

export * from './readConfig';

export const config: AppConfig = readConfig(import.meta.env as unknown as Env);
