// `npm start`: the demo gateway on 127.0.0.1:$PORT (8080), serving dist/, demo mode
// unless DEMO=0.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { startDemoServer } from './server';

const port = Number(process.env.PORT ?? 8080);
/**
 * The demo mode is on unless one of these four words is given; case and outer spaces do not
 * matter, so " Off " turns it off.
 */
const demo = !['0', 'false', 'off', 'no'].includes((process.env.DEMO ?? '1').trim().toLowerCase());
const staticDir = join(__dirname, '../../dist/');

async function main(): Promise<void> {
  // Text that is not a number became NaN above and fails here, inside main, so the catch below
  // prints one line and exits with 1. Port 0 is let through and makes the system pick a free port,
  // which is why the printed addresses come from server.url.
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT is not a port: ${process.env.PORT}`);
  // Only a warning: the start goes on without the web app.
  if (!existsSync(`${staticDir}/index.html`))
    console.warn(`${staticDir} holds no built web app: run \`npm run build\``);

  const server = await startDemoServer({ port, demo, staticDir });
  const base = server.url.replace(/\/$/, '');
  const staff = server.state.data.staff;
  console.log(`demo gateway on ${server.url} (demo mode ${demo ? 'on' : 'off'})`);
  console.log(`  tablet: ${base}/?root=quillanHD`);
  console.log(`  phone:  ${base}/?root=quillan`);
  console.log('  demo accounts:');
  for (const { person, password, roleList } of staff) {
    const role = roleList.find(r => r.defaultFlag)?.roleName ?? '';
    console.log(`    ${person.lastName.padEnd(8)} ${password.padEnd(10)} ${person.fullName} ${role}`);
  }

  const stop = () => {
    // The process exits only once the close has finished.
    server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch(e => {
  console.error(`demo gateway: ${(e as Error).message}`);
  process.exit(1);
});
