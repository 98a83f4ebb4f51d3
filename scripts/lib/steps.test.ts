/*
 * Exercises the step runner with real child processes: each step starts the current Node binary on
 * an inline script, so exit codes and signals come from the system. Log lines are gathered in an
 * array and checked beside the outcome. The signal mapping is also tested alone, including pairs
 * no child here produces.
 */
import { exitCodeOf, runCommand, runSteps, type Step } from './steps';

const node = process.execPath;
/**
 * Empty code makes Node exit with 0, a passing step.
 */
const script = (title: string, code: string): Step => ({ title, command: node, args: ['-e', code] });

describe('runSteps', () => {
  it('runs every step in order when all pass', async () => {
    const lines: string[] = [];
    const outcome = await runSteps([script('first', ''), script('second', '')], runCommand, (line) =>
      lines.push(line),
    );
    expect(outcome).toEqual({ exitCode: 0, ran: ['first', 'second'] });
    // Durations vary between runs, so only their one-decimal shape is matched.
    expect(lines.filter((line) => line.startsWith('✓'))).toEqual([
      expect.stringMatching(/^✓ first passed in \d+\.\d s$/),
      expect.stringMatching(/^✓ second passed in \d+\.\d s$/),
    ]);
  });

  it('stops at the first failure with its exit code and says which step failed', async () => {
    const lines: string[] = [];
    const outcome = await runSteps(
      [script('type check', ''), script('lint', 'process.exit(3)'), script('unit tests', '')],
      runCommand,
      (line) => lines.push(line),
    );
    expect(outcome).toEqual({ exitCode: 3, ran: ['type check', 'lint'] });
    expect(lines.at(-1)).toMatch(/^✗ lint failed with exit code 3 after/);
    // A started step logs its title first, so the missing title proves the third never began.
    expect(lines.join('\n')).not.toContain('unit tests');
  });

  it('passes each step its own environment', async () => {
    // A step's env replaces the inherited one whole, hence the spread of process.env.
    const outcome = await runSteps(
      [
        {
          ...script('env', 'process.exit(process.env.STEP_MARK === "yes" ? 0 : 9)'),
          env: { ...process.env, STEP_MARK: 'yes' },
        },
      ],
      runCommand,
      () => undefined,
    );
    expect(outcome.exitCode).toBe(0);
  });
});

describe('runCommand', () => {
  it('answers 127 for a command that does not exist', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // A failed spawn emits "error", which resolves to 127 instead of rejecting.
    await expect(runCommand('/nonexistent/zelvora-tool', [])).resolves.toBe(127);
    expect(errors).toHaveBeenCalledWith(expect.stringContaining('/nonexistent/zelvora-tool'));
  });

  it('turns a death by signal into a failing exit code', async () => {
    // SIGTERM is 15, and 128 + 15 = 143.
    await expect(runCommand(node, ['-e', 'process.kill(process.pid, "SIGTERM")'])).resolves.toBe(143);
  });
});

describe('exitCodeOf', () => {
  it.each([
    [0, null, 0],
    [2, null, 2],
    [null, 'SIGINT', 130],
    [null, 'SIGKILL', 137],
    [null, 'SIGTERM', 143],
    [null, null, 1],
  ] as const)('code %s, signal %s → %i', (code, signal, expected) => {
    expect(exitCodeOf(code, signal)).toBe(expected);
  });
});
