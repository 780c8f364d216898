// What the pages under e2e/harness put on window, as the browser tests see it.
interface Window {
  /** The cinema kit harness: what its router and buttons were asked to do, in order. */
  tavCinema: { taps: string[] };
  /** The boundary harness: its extra page throws while this is set. */
  tavBoom: boolean;
  tav: {
    post(path: string, body: Record<string, unknown>): Promise<Record<string, unknown>>;
    del(path: string): Promise<Record<string, unknown>>;
    waiting(): number;
    flush(): Promise<void>;
  };
  /** The service kit harness: each state its loading frame showed, in order. */
  svcSeen: string[];
  /** The newer service kit harness: its frame's loader, answered by the test. */
  svcKitFrame: {
    calls: { kept: boolean }[];
    answer(data: Record<string, unknown>): void;
    fail(message: string): void;
    waiting(): number;
  };
  /** The sports cards harness: the app routes pushed, and a redraw from fresh maps. */
  tavSports: { pushed: string[]; builds: number; rebuild(): void };
  /** The trends look harness: the trend sources, what was tapped and where the router went. */
  tavTrends: {
    site(query: Record<string, string>, limitMs?: number): Promise<unknown>;
    app(path: string, query?: Record<string, string>): Promise<unknown>;
    taps: string[];
    pushed: string[];
  };
}
