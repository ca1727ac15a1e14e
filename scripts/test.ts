/**
 * `npm test`: the one gate. Type checking, lint, the Android and iOS prebuilds and Hermes bundles
 * run side by side; then the jest suites (app and Node) and the end-to-end journeys. The last line
 * counts every test case and every check: "tests: N passed, N failed".
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { prebuildAndroid } from './prebuild-android';
import { prebuildIos } from './prebuild-ios';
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

async function prebuild(
  name: string,
  generate: () => string,
): Promise<StageResult & { dir?: string }> {
  try {
    const dir = generate();
    return { name, ok: true, passed: 1, failed: 0, output: dir, dir };
  } catch (error) {
    return { name, ok: false, passed: 0, failed: 1, output: String(error) };
  }
}

/**
 * `expo export` of one platform's Hermes bundle into a scratch folder, with its asset map and its
 * source map, from which scripts/native-bundles.test.ts reads the modules it holds.
 */
function bundle(platform: 'android' | 'ios', dir: string) {
  return check(`${platform} bundle`, 'npx', [
    'expo',
    'export',
    '--platform',
    platform,
    '--output-dir',
    dir,
    '--dump-assetmap',
    '--source-maps',
  ]);
}

async function jestSuites(env: Record<string, string>): Promise<StageResult> {
  const reportDir = mkdtempSync(join(tmpdir(), 'velora-jest-'));
  const report = join(reportDir, 'report.json');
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
  } finally {
    rmSync(reportDir, { recursive: true, force: true });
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
  const iosExportDir = mkdtempSync(join(tmpdir(), 'velora-ios-'));
  console.log('Type checking, lint, Android and iOS prebuilds and bundles…');
  const [types, style, androidProject, androidBundle, iosProject, iosBundle] = await Promise.all([
    typeCheck(),
    lint(),
    prebuild('android prebuild', () => prebuildAndroid()),
    bundle('android', exportDir),
    prebuild('ios prebuild', () => prebuildIos()),
    bundle('ios', iosExportDir),
  ]);
  const results: StageResult[] = [
    types,
    style,
    androidProject,
    androidBundle,
    iosProject,
    iosBundle,
  ];
  results.forEach(report);

  console.log('Jest suites…');
  const env: Record<string, string> = {
    ANDROID_EXPORT_DIR: androidBundle.ok ? exportDir : '',
    IOS_EXPORT_DIR: iosBundle.ok ? iosExportDir : '',
  };
  if (androidProject.dir) env.ANDROID_PREBUILD_DIR = androidProject.dir;
  if (iosProject.dir) env.IOS_PREBUILD_DIR = iosProject.dir;
  const unit = await jestSuites(env);
  report(unit);
  results.push(unit);

  console.log('End-to-end journeys…');
  const e2e = await journeys();
  report(e2e);
  results.push(e2e);

  for (const dir of [exportDir, iosExportDir, androidProject.dir, iosProject.dir]) {
    if (dir) rmSync(dir, { recursive: true, force: true });
  }

  const passed = results.reduce((sum, result) => sum + result.passed, 0);
  const failed = results.reduce((sum, result) => sum + result.failed, 0);
  console.log(`tests: ${passed} passed, ${failed} failed`);
  return failed === 0 && results.every((result) => result.ok) ? 0 : 1;
}

main().then((code) => process.exit(code));
