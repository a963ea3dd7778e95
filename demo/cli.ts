// Runs the stand-in services on their own: npx tsx demo/cli.ts [--port 5174] [--host 127.0.0.1]
import { DEMO_DEV_PORT, startDemoServer } from './server.ts';

/**
 * Gives the text after the flag, or undefined when the flag is absent or comes last, so the
 * caller's default applies.
 */
function arg(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

const port = Number(arg('--port') ?? DEMO_DEV_PORT);
// Port 0 passes: the system then picks a free port, and the printed address shows it.
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error('--port must be a port number');
  process.exit(2);
}
const demo = await startDemoServer({ port, host: arg('--host') });
console.log(`demo services on ${demo.url}`);
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void demo.close().then(() => process.exit(0));
  });
}
