import type { PluginBridge, PluginCallback } from '../pluginBridge';

/** Picks a Chinese voice when the browser has one; speaking never waits for voices to load. */
function chineseVoice(): SpeechSynthesisVoice | undefined {
  try {
    return speechSynthesis.getVoices().find((v) => /^zh/i.test(v.lang));
  } catch {
    return undefined;
  }
}

function speak(text: string, ok: PluginCallback, fail: PluginCallback): void {
  if (typeof speechSynthesis === 'undefined' || typeof SpeechSynthesisUtterance === 'undefined') {
    fail?.('no speech');
    return;
  }
  try {
    const u = new SpeechSynthesisUtterance(text);
    u.lang = 'zh-CN';
    const voice = chineseVoice();
    if (voice) u.voice = voice;
    u.onend = () => ok?.('done');
    u.onerror = () => fail?.('error');
    speechSynthesis.speak(u);
  } catch (e) {
    fail?.(e);
  }
}

/** Native plugins as the browser offers them: the speech plugin; the card-payment plugin is absent. */
export const browserPluginBridge: PluginBridge = {
  exec(alias, action, args, ok, fail) {
    const arg = args[1];
    if (alias === 'TTSPlugin' && action === 'BaiDuTTS') {
      // Preparing: ask for the voice list so that it is loaded by the first announcement.
      try {
        speechSynthesis?.getVoices();
      } catch {
        /* none */
      }
      ok?.('ready');
      return;
    }
    if (alias === 'TTSPlugin' && action === 'PlayBaiDuTTS') {
      speak(String(arg ?? ''), ok, fail);
      return;
    }
    fail?.(`no plugin ${alias}.${action}`);
  },
};
