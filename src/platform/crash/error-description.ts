export interface StackFrame {
  readonly function?: string;
  readonly filename?: string;
  readonly lineno?: number;
  readonly colno?: number;
}

export interface ErrorDescription {
  readonly type: string;
  readonly value: string;
  /** Innermost call first, as a stack trace reads. */
  readonly frames: readonly StackFrame[];
}

const maxFrames = 50;
const v8Frame = /^\s*at (?:(.+?) \()?(.+?):(\d+):(\d+)\)?\s*$/;
const geckoFrame = /^\s*(.*?)@(.+?):(\d+):(\d+)\s*$/;

/** Reads the frames of a browser stack trace; lines of another form are skipped. */
export function parseStack(stack: string): StackFrame[] {
  const frames: StackFrame[] = [];
  for (const line of stack.split('\n')) {
    const match = v8Frame.exec(line) ?? geckoFrame.exec(line);
    if (!match) continue;
    const [, fn, file = '', lineno, colno] = match;
    const name = fn?.replace(/^async /, '').trim();
    frames.push({
      ...(name && { function: name }),
      // A script address may carry a query (cache busters, at worst a token); the path is enough.
      filename: file.replace(/[?#].*$/, ''),
      lineno: Number(lineno),
      colno: Number(colno),
    });
    if (frames.length === maxFrames) break;
  }
  return frames;
}

function nameOf(error: object): string {
  const name = (error as { name?: unknown }).name;
  if (typeof name === 'string' && name !== '') return name;
  return error.constructor?.name || 'Error';
}

/**
 * The type, message and frames of whatever was thrown. The stack given by the caller is used when the
 * thrown value carries none (a rejection with a plain value, a report without an error object).
 */
export function describeError(error: unknown, stack?: string): ErrorDescription {
  let type = 'Error';
  let value: string;
  let ownStack: string | undefined;
  if (typeof error === 'object' && error !== null) {
    type = nameOf(error);
    const { message, stack: carried } = error as { message?: unknown; stack?: unknown };
    // Never the whole object: thrown objects are often request configs with headers and bodies.
    value = typeof message === 'string' ? message : `Non-error object (${type})`;
    if (typeof carried === 'string') ownStack = carried;
  } else {
    value = String(error);
  }
  return { type, value, frames: parseStack(ownStack ?? stack ?? '') };
}
