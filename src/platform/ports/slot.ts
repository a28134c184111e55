// Each phone-only facility sits in a slot: the web stand-in by default, a native shell or a test puts its own in.
export interface PortSlot<T> {
  get(): T;
  set(impl: T | null): void;
}

export function portSlot<T>(web: T): PortSlot<T> {
  let current = web;
  return {
    get: () => current,
    set: (impl) => {
      current = impl ?? web;
    },
  };
}

export interface RecordedCall {
  name: string;
  args: unknown[];
}

/** The call log of a test double: every port operation appends its name and arguments. */
export class CallLog {
  readonly calls: RecordedCall[] = [];
  record(name: string, ...args: unknown[]): void {
    this.calls.push({ name, args });
  }
  names(): string[] {
    return this.calls.map((c) => c.name);
  }
  of(name: string): unknown[][] {
    return this.calls.filter((c) => c.name === name).map((c) => c.args);
  }
  clear(): void {
    this.calls.length = 0;
  }
}
