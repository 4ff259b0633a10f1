import { startStandIn } from './server';

// Runs the stand-in shop alone: `npx tsx stand_in/main.ts` (port from STAND_IN_PORT, default a free one).
const port = Number(process.env.STAND_IN_PORT ?? '0');
const standIn = await startStandIn({ port: Number.isInteger(port) ? port : 0 });
console.log(`Stand-in shop: ${standIn.url}`);
const stop = (): void => {
  void standIn.close().then(() => process.exit(0));
};
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
