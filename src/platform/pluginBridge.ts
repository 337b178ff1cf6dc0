/**
 * Calls to the app's native plugins by alias and action. `exec` never throws;
 * a missing plugin or action calls `fail`. Callbacks may be absent.
 */
export type PluginCallback = ((result: unknown) => void) | undefined;

export interface PluginBridge {
  exec(alias: string, action: string, args: unknown[], ok?: PluginCallback, fail?: PluginCallback): void;
}
