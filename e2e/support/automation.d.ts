// The hooks the built app offers to the browser tests (src/automation_hooks.ts), as seen from a
// page script. Other suites add their members by merging into VantirTestHooks.
export {};

declare global {
  interface VantirTestRoute {
    readonly key: number;
    readonly name: string | null;
    readonly args: unknown;
  }

  interface VantirTestHooks {
    readonly navigator: {
      readonly stack: readonly VantirTestRoute[];
      readonly top: VantirTestRoute | undefined;
      pushNamed(name: string, args?: unknown): Promise<unknown>;
      pushNamedAndRemoveUntil(name: string, untilName: string | null, args?: unknown): Promise<unknown>;
      pop(result?: unknown): boolean;
    };
    initTemaSystem(name: string): void;
    leercodigo(): Promise<string>;
    readErpJson(text: string): string | undefined;
  }

  interface Window {
    vantirTest?: VantirTestHooks;
  }
}
