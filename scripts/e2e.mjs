// Builds the app for production and in its test configuration (unless E2E_NO_BUILD is set, as CI
// does after its own builds), then runs the browser tests against them and the stand-in service.
// E2E_OUT=dist/name builds into (and serves from) folders of its own (dist/name and dist/name-test),
// so runs can go side by side.
import { spawnSync } from 'node:child_process';

const run = (cmd, args, env = process.env) => {
  const result = spawnSync(cmd, args, { stdio: 'inherit', env });
  if (result.status !== 0) process.exit(result.status ?? 1);
};

const out = process.env.E2E_OUT;
if (!process.env.E2E_NO_BUILD) {
  run('npx', ['ng', 'build', ...(out ? ['--output-path', out] : [])]);
  run('npx', ['ng', 'build', '--configuration', 'test', ...(out ? ['--output-path', `${out}-test`] : [])]);
}
const env = out
  ? { ...process.env, E2E_STATIC_DIR: `${out}/browser`, E2E_TEST_STATIC_DIR: `${out}-test/browser` }
  : process.env;
// Each folder keeps its own test results too, so side-by-side runs do not delete each other's traces.
const output = out ? ['--output', `test-results/${out.split('/').pop()}`] : [];
run('npx', ['playwright', 'test', ...output, ...process.argv.slice(2)], env);
