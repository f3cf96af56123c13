import { vi } from 'vitest';

const LEVELS = ['log', 'info', 'warn', 'error', 'debug'] as const;

type Level = (typeof LEVELS)[number];

/**
 * Silences the console and keeps what each call received as text, to see what a log line carries.
 * An error argument is shown with its message and its own fields, as a console would expand it.
 */
export class ConsoleCapture {
  // A console spied on earlier hands back the same spy: the capture starts from nothing.
  private readonly spies = LEVELS.map((level) => [level, vi.spyOn(console, level).mockClear().mockImplementation(() => undefined)] as const);

  /** Each call as `level: text`, in the order of the calls. */
  lines(): string[] {
    return this.spies
      .flatMap(([level, spy]) => spy.mock.calls.map((args, i) => ({ order: spy.mock.invocationCallOrder[i], text: `${level}: ${args.map(render).join(' ')}` })))
      .sort((a, b) => a.order - b.order)
      .map((line) => line.text);
  }

  at(level: Level): string[] {
    const prefix = `${level}: `;
    return this.lines()
      .filter((line) => line.startsWith(prefix))
      .map((line) => line.slice(prefix.length));
  }

  /** The lines that carry any of these texts. */
  carrying(...texts: string[]): string[] {
    return this.lines().filter((line) => texts.some((text) => line.includes(text)));
  }
}

function render(arg: unknown): string {
  if (typeof arg === 'string') {
    return arg;
  }
  if (arg instanceof Error) {
    return `${arg.name}: ${arg.message} ${safeJson({ ...arg })}`;
  }
  return safeJson(arg);
}

function safeJson(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
