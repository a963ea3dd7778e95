import { startDemoServer } from './server';

const portArg = process.argv.indexOf('--port');
const port = portArg >= 0 ? Number(process.argv[portArg + 1]) : 5174;
const demo = await startDemoServer({ port });
console.log(`demo services on ${demo.url}`);
