/**
 * The development log of the HTTP layer: "GET:", "POST:" and "RES:" lines. It prints only in development builds;
 * in a release build it is silent.
 */
export class DevLog {
  constructor(
    readonly enabled: boolean = import.meta.env.DEV,
    private readonly sink: (line: string) => void = (line) => console.log(line),
  ) {}

  log(line: string): void {
    if (this.enabled) this.sink(line);
  }
}
