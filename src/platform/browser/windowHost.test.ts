/*
 * Checks which addresses a remote view's frame loads, how a posted form is escaped and restricted,
 * and that closing a parent closes its child, reading the resulting attributes, markup and window
 * state.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { createTestPlatform, type TestPlatform } from '../testing';
import { remoteFrameDoc } from '../pages';

let tp: TestPlatform;

beforeEach(() => {
  tp = createTestPlatform();
});

describe('remote child views', () => {
  it.each([
    ['https://bank.example.com/pay?x=1', 'https://bank.example.com/pay?x=1'],
    ['http://127.0.0.1:8080/kelfin_wx/a.html', 'http://127.0.0.1:8080/kelfin_wx/a.html'],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
    ['/relative/page', null],
    ['', null],
  ])('%j loads %j in a frame that cannot reach the app', (url, loaded) => {
    const w = tp.host.createRemote('v_son', { url }, { top: 64, bottom: 0 });
    const frame = tp.root.querySelector('[data-win=v_son] iframe')!;
    // Without allow-same-origin the frame gets an opaque origin, so its scripts cannot reach the
    // app's document or storage.
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-popups');
    expect(frame.getAttribute('src')).toBe(loaded);
    expect(w.id).toBe('v_son');
  });

  it('a posted form escapes its fields and posts only to http(s)', () => {
    const doc = remoteFrameDoc.form('https://bank.example.com/gw', { a: '"><script>x()</script>', b: '1' });
    expect(doc).toContain('action="https://bank.example.com/gw"');
    expect(doc).not.toContain('<script>x()');
    expect(doc).toContain('value="&quot;&gt;&lt;script&gt;x()&lt;/script&gt;"');
    const w = tp.host.createRemote('f_son', {});
    w.postForm!('javascript:alert(1)', { a: '1' });
    // For a refused action postForm removes src and sets an empty srcdoc, so the attribute reads
    // '' rather than null.
    expect(tp.root.querySelector('[data-win=f_son] iframe')!.getAttribute('srcdoc')).toBe('');
  });

  it('a child view closes with its parent', () => {
    const parent = tp.host.createRemote('p', {});
    const child = tp.host.createRemote('p_son', {});
    // Moves the child from the host's top list into the parent's children, which close goes
    // through before forgetting the parent.
    parent.append(child);
    parent.close('none');
    expect(child.isClosed).toBe(true);
    expect(tp.host.find('p_son')).toBeNull();
  });
});
