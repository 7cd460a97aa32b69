/*
 * Checks how an API host turns into a scheme and base URL, and the text form of a sign-in mode.
 * The host is module state, so the reset after each test keeps one case from leaking into the
 * next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { baseUrl, builtInApiHost, domain, isDevelopmentHost, LoginType, setApiHost } from './app_config';

afterEach(() => setApiHost(''));

describe('domain', () => {
  it.each([
    [builtInApiHost, `https://${builtInApiHost}`],
    ['staff.example.com', 'https://staff.example.com'],
    ['127.0.0.1:4517', 'http://127.0.0.1:4517'],
    ['localhost:8080', 'http://localhost:8080'],
    ['192.168.1.20', 'http://192.168.1.20'],
    ['172.20.0.3:90', 'http://172.20.0.3:90'],
    ['172.32.0.3', 'https://172.32.0.3'],
    ['[::1]:5600', 'http://[::1]:5600'],
    ['[::1]', 'http://[::1]'],
    ['[2001:db8::1]:443', 'https://[2001:db8::1]:443'],
  ])('host %s gives %s', (host, expected) => {
    setApiHost(host);
    expect(domain()).toBe(expected);
    expect(baseUrl()).toBe(`${expected}/api.php`);
  });

  it('tells private hosts from public ones', () => {
    expect(isDevelopmentHost('10.0.0.2')).toBe(true);
    expect(isDevelopmentHost('11.0.0.2')).toBe(false);
  });
});

describe('LoginType', () => {
  it('has its text form', () => {
    expect(String(LoginType.smscode)).toBe('LoginType.smscode');
  });
});
