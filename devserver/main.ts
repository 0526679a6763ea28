/*
 * Starts the local server with settings from the environment and prints where to find it. The
 * server is created first and then told to listen, because the printed addresses are built from
 * the address that listening returns. A failure in either step is printed and ends the process
 * with status 1.
 */
import { vendorPagesHost } from '../core/config/environment';
import { DEFAULT_PORT, localApiHost } from './buildWeb';
import { createStandIn, listen } from './server';
import { demoAccounts } from './seed';

// The same port the build inlined as its API host (`npm start` builds with it).
const port = Number(process.env.PORT || DEFAULT_PORT);

async function main() {
  const verificationCode = process.env.STANDIN_VERIFICATION_CODE || undefined;
  const app = await createStandIn({
    webRoot: process.env.WEB_ROOT ?? 'dist',
    verificationCode,
    logRequests: process.env.STANDIN_LOG === '1',
    appHost: localApiHost(),
  });
  const address = await listen(app, port);
  const pages = 'http://' + vendorPagesHost(new URL(address).host);
  console.log(`Corvane Media app and local API stand-in: ${address}`);
  console.log(`The vendor's pages, on an origin of their own: ${pages}`);
  console.log('');
  console.log('Demo accounts:');
  for (const account of demoAccounts(verificationCode)) {
    const password = account.password ? `password ${account.password}` : 'no password yet';
    // Padding lines up the columns but does not cut: an e-mail longer than 28 characters pushes
    // the rest to the right.
    console.log(`  ${account.email.padEnd(28)} ${password.padEnd(22)} ${account.shows}`);
  }
  console.log('');
  console.log(`Order form:     ${pages}/order-forms/corvane-media`);
  console.log(`Test hooks:     ${address}/__control (reset, config, faults, requests, accounts, activities)`);
  console.log('Set STANDIN_LOG=1 to print every request.');
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
