// `npm start`: the stand-in web service and the app's development server side by side.
// `npm run start:cloud`: the same with the local cloud server, and the app in its test configuration
// (the cloud back end set, reached through the development server under "/parse"; the harness at "/teste").
import { spawn } from 'node:child_process';

// The local binaries themselves, not through npx: npx ends on a SIGTERM without passing it on, and
// the cloud server would be left running with its PostgreSQL.
const bin = (name) => `node_modules/.bin/${name}`;
const nuvem = process.argv.includes('--cloud');
const children = [
  spawn(bin('tsx'), ['server/main.ts'], { stdio: 'inherit' }),
  ...(nuvem ? [spawn(bin('tsx'), ['server/cloud/main.ts'], { stdio: 'inherit' })] : []),
  spawn(
    bin('ng'),
    [
      'serve',
      '--host',
      '127.0.0.1',
      '--port',
      process.env.PORT_APP ?? '4200',
      ...(nuvem ? ['--configuration', 'test'] : []),
    ],
    { stdio: 'inherit' },
  ),
];
const stop = () => children.forEach((child) => child.kill('SIGTERM'));
for (const child of children)
  child.on('exit', (code) => {
    stop();
    process.exit(code ?? 0);
  });
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
