import { createStandIn, listen } from './server';

const port = Number(process.env.PORT ?? 8790);

async function main() {
  const app = await createStandIn({ webRoot: process.env.WEB_ROOT ?? 'dist' });
  const address = await listen(app, port);
  console.log(`Corvane Media app and local API stand-in: ${address}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
