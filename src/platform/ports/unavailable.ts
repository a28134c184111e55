// What a stand-in answers for a facility this shell does not have (a browser has no WeChat, no
// Taobao app, no ads): callers tell the user so instead of doing nothing.
export class PlatformUnavailable extends Error {
  constructor(readonly facility: string) {
    super(`${facility} is not available here`);
    this.name = 'PlatformUnavailable';
  }
}

export function isPlatformUnavailable(e: unknown): e is PlatformUnavailable {
  return e instanceof PlatformUnavailable;
}
