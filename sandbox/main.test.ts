import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import path from 'node:path';

const TSX = path.join(__dirname, '..', 'node_modules', '.bin', 'tsx');
const MAIN = path.join(__dirname, 'main.ts');

function run(args: string[], env: Record<string, string> = {}): ChildProcess {
  return spawn(TSX, [MAIN, ...args], {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
}

function firstLine(child: ChildProcess): Promise<string> {
  return new Promise((resolve, reject) => {
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes('\n')) resolve(output.split('\n')[0]);
    });
    child.once('exit', () => reject(new Error(`exited before printing a line: ${output}`)));
  });
}

describe('command line', () => {
  it('prints where it listens, serves, and stops cleanly on SIGTERM', async () => {
    const child = run(['--port', '0']);
    const line = await firstLine(child);
    const port = /^Sandbox listening on http:\/\/localhost:(\d+)$/.exec(line)?.[1];
    expect(port).toBeDefined();

    const answer = await fetch(`http://127.0.0.1:${port}/api/tenant-ara?term=kuafor`);
    expect(answer.status).toBe(200);

    child.kill('SIGTERM');
    const [code] = await once(child, 'exit');
    expect(code).toBe(0);
  });

  it('refuses a port that is no number', async () => {
    const child = run([], { SANDBOX_PORT: 'sekiz' });
    let errors = '';
    child.stderr?.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    const [code] = await once(child, 'exit');
    expect(code).toBe(2);
    expect(errors).toContain('Invalid port "sekiz"');
  });
});
