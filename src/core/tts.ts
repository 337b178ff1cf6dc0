import { platform } from '../platform';
import type { PluginCallback } from '../platform';

/**
 * Wrapper of the speech plugin `TTSPlugin`: each method hands its text to one native
 * action; the callers ignore the callbacks.
 */
export const plugin_tts = {
  PluginBaiDuTTSFunction(text: string, ok?: PluginCallback, fail?: PluginCallback): void {
    exec('TTSPlugin', 'BaiDuTTS', text, ok, fail);
  },
  PlayBaiDuTTSFunction(text: string, ok?: PluginCallback, fail?: PluginCallback): void {
    exec('TTSPlugin', 'PlayBaiDuTTS', text, ok, fail);
  },
};

/** Wrapper of the card-payment plugin `UnionpayPlugin`; no screen calls it. */
export const pay_plugin = {
  PluginInitUnionpayFunction(arg: unknown, ok?: PluginCallback, fail?: PluginCallback): void {
    exec('UnionpayPlugin', 'initUnionpay', arg, ok, fail);
  },
  InstallUnionpayFunction(arg: unknown, ok?: PluginCallback, fail?: PluginCallback): void {
    exec('UnionpayPlugin', 'installUnionpay', arg, ok, fail);
  },
  GetUnionpayResult(arg: unknown, ok?: PluginCallback, fail?: PluginCallback): void {
    exec('UnionpayPlugin', 'getUnionpayResult', arg, ok, fail);
  },
};

let nextCallback = 0;

function exec(alias: string, action: string, arg: unknown, ok?: PluginCallback, fail?: PluginCallback): void {
  const callbackId = `${alias}${++nextCallback}`;
  const okFn = typeof ok === 'function' ? ok : undefined;
  const failFn = typeof fail === 'function' ? fail : undefined;
  try {
    platform().pluginBridge.exec(alias, action, [callbackId, arg], okFn, failFn);
  } catch {
    // A missing plugin changes nothing for the caller.
  }
}
