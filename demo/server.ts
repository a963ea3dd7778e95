// Placeholder until the demo services land.
export const DEMO_DEV_PORT = 5174;
export async function startDemoServer(_opts: { port: number; host?: string }) {
  return { url: `http://127.0.0.1:${_opts.port}`, close: async () => {} };
}
