/*
 * Runs child processes with their output appended to a log file, and polls a URL until it answers.
 * A one-shot command is awaited to its exit code, while a long-running one hands back its child
 * and a stop function. The caller's env is laid over the parent's and wins.
 */
import { spawn } from 'node:child_process';
import { createWriteStream, mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

function openLog(log) {
  mkdirSync(dirname(log), { recursive: true });
  return createWriteStream(log, { flags: 'a' });
}

/** Runs a command with its output in a log file; resolves with its exit code. */
export function runLogged(command, args, { cwd, env, log }) {
  return new Promise((resolve, reject) => {
    const out = openLog(log);
    out.write(`$ ${command} ${args.join(' ')}\n`);
    const child = spawn(command, args, { cwd, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
    // Both streams share one log, so neither may close it by ending first.
    child.stdout.pipe(out, { end: false });
    child.stderr.pipe(out, { end: false });
    child.on('error', reject);
    // A child killed by a signal has a null code, reported as 1.
    child.on('close', (code) => out.end(() => resolve(code ?? 1)));
  });
}

/** Starts a long-running command detached in its own process group; stop() ends the group. */
export function startLogged(command, args, { cwd, env, log }) {
  const out = openLog(log);
  const child = spawn(command, args, { cwd, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'], detached: true });
  child.stdout.pipe(out);
  child.stderr.pipe(out);
  const exited = new Promise((resolve) => child.on('close', resolve));
  return {
    child,
    async stop() {
      if (child.exitCode !== null || child.signalCode !== null) return;
      try {
        // The negative pid signals the whole group, whose id is the detached child's pid.
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        return;
      }
      const timer = setTimeout(() => {
        try {
          process.kill(-child.pid, 'SIGKILL');
        } catch {
          // already gone
        }
      }, 5000);
      await exited;
      clearTimeout(timer);
    },
  };
}

/**
 * Retries after 250 ms pauses; a custom isReady can accept statuses outside 200–299.
 */
export async function waitForHttp(url, { timeoutMs = 30000, isReady = (r) => r.ok } = {}) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    try {
      if (isReady(await fetch(url))) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new Error(`${url} did not answer within ${timeoutMs / 1000} s`);
}
