/**
 * `npm test`: the one gate. Type checking, lint, the Android prebuild and Hermes bundle run side by
 * side; then the jest suites (app and Node) and the end-to-end journeys. The last line counts
 * every test case and every check: "tests: N passed, N failed".
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { prebuildAndroid } from './prebuild-android';
import { generateRouteTypes } from './route-types';

interface StageResult {
  name: string;
  ok: boolean;
  passed: number;
  failed: number;
  output: string;
}

function run(command: string, args: string[], env: Record<string, string> = {}, live = false) {
  return new Promise<{ code: number; output: string }>((resolve) => {
    const child = spawn(command, args, {
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    const collect = (chunk: Buffer) => {
      output += chunk.toString();
      if (live) process.stdout.write(chunk);
    };
    child.stdout.on('data', collect);
    child.stderr.on('data', collect);
    child.on('close', (code) => resolve({ code: code ?? 1, output }));
  });
}

async function check(
  name: string,
  command: string,
  args: string[],
  env: Record<string, string> = {},
) {
  const { code, output } = await run(command, args, env);
  return { name, ok: code === 0, passed: code === 0 ? 1 : 0, failed: code === 0 ? 0 : 1, output };
}

async function typeCheck(): Promise<StageResult> {
  if (!(await generateRouteTypes())) {
    return {
      name: 'type check',
      ok: false,
      passed: 0,
      failed: 1,
      output: 'Expo did not write .expo/types/router.d.ts',
    };
  }
  return check('type check', 'npx', ['tsc', '--noEmit']);
}

async function lint(): Promise<StageResult> {
  const eslint = await check('lint', 'npx', ['eslint', '.', '--max-warnings', '0']);
  const prettier = await check('format', 'npx', ['prettier', '--check', '.']);
  const unused = await check('unused exports', 'npm', ['run', 'unused-exports', '--silent']);
  const ok = eslint.ok && prettier.ok && unused.ok;
  return {
    name: 'lint and format',
    ok,
    passed: Number(ok),
    failed: Number(!ok),
    output: [eslint.output, prettier.output, unused.output].join('\n'),
  };
}

async function androidPrebuild(): Promise<StageResult & { dir?: string }> {
  try {
    const dir = prebuildAndroid();
    return { name: 'android prebuild', ok: true, passed: 1, failed: 0, output: dir, dir };
  } catch (error) {
    return { name: 'android prebuild', ok: false, passed: 0, failed: 1, output: String(error) };
  }
}

async function jestSuites(env: Record<string, string>): Promise<StageResult> {
  const report = join(mkdtempSync(join(tmpdir(), 'velora-jest-')), 'report.json');
  const { code, output } = await run(
    'npx',
    ['jest', '--ci', '--json', `--outputFile=${report}`],
    env,
  );
  try {
    const summary = JSON.parse(readFileSync(report, 'utf8')) as {
      numPassedTests: number;
      numFailedTests: number;
      numRuntimeErrorTestSuites: number;
    };
    const failed = summary.numFailedTests + summary.numRuntimeErrorTestSuites;
    return { name: 'jest', ok: code === 0, passed: summary.numPassedTests, failed, output };
  } catch {
    return { name: 'jest', ok: false, passed: 0, failed: 1, output };
  }
}

async function journeys(): Promise<StageResult> {
  const { code, output } = await run('npx', ['tsx', 'e2e/run.ts'], {}, true);
  const passed = tapCount(output, 'pass');
  const failed = tapCount(output, 'fail');
  const skipped = /journeys were skipped/.test(output);
  return {
    name: skipped ? 'end-to-end (skipped: no Chromium)' : 'end-to-end',
    ok: code === 0,
    passed,
    failed: code === 0 ? failed : Math.max(failed, 1),
    output: '',
  };
}

function tapCount(output: string, label: string): number {
  const match = new RegExp(`^# ${label} (\\d+)$`, 'm').exec(output);
  return match ? Number(match[1]) : 0;
}

function report(result: StageResult): void {
  const mark = result.ok ? 'ok  ' : 'FAIL';
  console.log(`${mark} ${result.name}: ${result.passed} passed, ${result.failed} failed`);
  if (!result.ok && result.output) console.log(result.output.trimEnd());
}

async function main(): Promise<number> {
  const exportDir = mkdtempSync(join(tmpdir(), 'velora-android-'));
  console.log('Type checking, lint, Android prebuild and Android bundle…');
  const [types, style, prebuild, bundle] = await Promise.all([
    typeCheck(),
    lint(),
    androidPrebuild(),
    check('android bundle', 'npx', [
      'expo',
      'export',
      '--platform',
      'android',
      '--output-dir',
      exportDir,
      '--dump-assetmap',
    ]),
  ]);
  const results: StageResult[] = [types, style, prebuild, bundle];
  results.forEach(report);

  console.log('Jest suites…');
  const env: Record<string, string> = { ANDROID_EXPORT_DIR: bundle.ok ? exportDir : '' };
  if (prebuild.dir) env.ANDROID_PREBUILD_DIR = prebuild.dir;
  const unit = await jestSuites(env);
  report(unit);
  results.push(unit);

  console.log('End-to-end journeys…');
  const e2e = await journeys();
  report(e2e);
  results.push(e2e);

  rmSync(exportDir, { recursive: true, force: true });
  if (prebuild.dir) rmSync(prebuild.dir, { recursive: true, force: true });

  const passed = results.reduce((sum, result) => sum + result.passed, 0);
  const failed = results.reduce((sum, result) => sum + result.failed, 0);
  console.log(`tests: ${passed} passed, ${failed} failed`);
  return failed === 0 && results.every((result) => result.ok) ? 0 : 1;
}

main().then((code) => process.exit(code));
