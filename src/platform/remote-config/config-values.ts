import type { RemoteConfigDefault } from './remote-config';

const trueText = /^(1|true|t|yes|y|on)$/i;
const falseText = /^(0|false|f|no|n|off|)$/i;
const integerText = /^\s*[+-]?\d+\s*$/;

function asInt(text: string): number | undefined {
  if (!integerText.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

function asDouble(text: string): number | undefined {
  if (text.trim() === '') return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

function asBool(text: string): boolean | undefined {
  if (trueText.test(text)) return true;
  if (falseText.test(text)) return false;
  return undefined;
}

/**
 * The values in use: the activated remote entries first, then the defaults. A remote text that does
 * not read as the asked type falls back to the default, as the service's own clients do.
 */
export class ConfigValues {
  private defaults = new Map<string, string>();
  private active = new Map<string, string>();

  setDefaults(defaults: Readonly<Record<string, RemoteConfigDefault>>): void {
    this.defaults = new Map(Object.entries(defaults).map(([key, value]) => [key, String(value)]));
  }

  /** Replaces the activated entries; true when anything differs from before. */
  activate(entries: ReadonlyMap<string, string>): boolean {
    const changed =
      entries.size !== this.active.size ||
      [...entries].some(([key, value]) => this.active.get(key) !== value);
    this.active = new Map(entries);
    return changed;
  }

  /** The activated entries, as a plain record to keep. */
  activeEntries(): Record<string, string> {
    return Object.fromEntries(this.active);
  }

  getString(key: string): string {
    return this.active.get(key) ?? this.defaults.get(key) ?? '';
  }

  getInt(key: string): number {
    return this.read(key, asInt) ?? 0;
  }

  getDouble(key: string): number {
    return this.read(key, asDouble) ?? 0;
  }

  getBool(key: string): boolean {
    return this.read(key, asBool) ?? false;
  }

  private read<T>(key: string, parse: (text: string) => T | undefined): T | undefined {
    for (const source of [this.active, this.defaults]) {
      const text = source.get(key);
      const value = text === undefined ? undefined : parse(text);
      if (value !== undefined) return value;
    }
    return undefined;
  }
}
