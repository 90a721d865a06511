import { describe, expect, it } from 'vitest';
import { linkRefusal, webUrlLauncher } from './url-launcher';

describe('webUrlLauncher', () => {
  it.each([
    ['https://play.google.com/store/apps/details?id=a.b', true],
    ['http://example.org/', true],
    ['mailto:someone@example.org', true],
    ['tel:+123', true],
    ['sms:+123', true],
    ['market://details?id=a.b', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['not a url', false],
    ['http://', false],
    ['https://exa mple.org/', false],
    ['http://good.example@evil.example/', false],
    ['https://user:secret@example.org/', false],
    ['http://exa\tmple.example/', false],
    ['https://example.org/\u202Eevil', false],
    ['https://exa%20mple.example/', false],
    [`https://example.org/${'a'.repeat(4096)}`, false],
    [`mailto:${'a'.repeat(5000)}@example.org`, false],
    [`https://example.org/${'a'.repeat(4000)}`, true],
    ['https://xn--mnchen-3ya.example/', true],
    ['http://[::1]:8080/', true],
  ])('canLaunch(%s) is %s', async (url, expected) => {
    expect(await webUrlLauncher.canLaunch(url)).toBe(expected);
  });

  it('refuses every link while the Device panel says no app can open links, and survives a reload', async () => {
    const url = 'https://example.org/';
    linkRefusal.set(true);
    expect(localStorage.getItem('velquora.links.refuseAll')).toBe('true');
    expect(await webUrlLauncher.canLaunch(url)).toBe(false);
    linkRefusal.set(false);
    expect(await webUrlLauncher.canLaunch(url)).toBe(true);
  });

  it('does not open what it cannot launch', async () => {
    expect(await webUrlLauncher.launch('market://details?id=a.b')).toBe(false);
  });
});
