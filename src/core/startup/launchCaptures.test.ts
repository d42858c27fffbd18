/*
 * Checks which parts of a launch address end up in storage for the booking request, and how a
 * referring address is reduced to its host.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStorage } from '../storage/LocalStore';
import { captureLaunchAddress, referrerHost } from './launchCaptures';

describe('captureLaunchAddress', () => {
  it('keeps the extra fields and the referring host, not the ordinary keys', () => {
    const storage = new MemoryStorage();
    captureLaunchAddress(
      'https://w1.example.com/?ovextrafield_source=promo&city=spb#/company:1',
      'https://partner.example.org/page?x=1',
      storage,
    );
    expect(JSON.parse(storage.getItem('ovReferrer') ?? 'null')).toEqual({
      ovextrafield_source: 'promo',
      referrer: 'partner.example.org',
    });
    expect(storage.getItem('gcid')).toBeNull();
  });

  it('stores a cleaned gcid as plain text and overwrites earlier captures', () => {
    const storage = new MemoryStorage();
    storage.setItem('gcid', 'old');
    // Decoded, the value is " 123.456<script>"; cleaning drops the space and the angle brackets
    // but keeps the letters, digits and dot.
    captureLaunchAddress('https://w1.example.com/?gcid=%20123.456%3Cscript%3E', '', storage);
    expect(storage.getItem('gcid')).toBe('123.456script');
    expect(storage.getItem('ovReferrer')).toBeNull();
  });

  it('leaves earlier values when the address has no such keys', () => {
    const storage = new MemoryStorage();
    storage.setItem('gcid', '1.2');
    // The gcid stands after the "#" here, and the key is looked for in the part before it, so the
    // stored 1.2 stays.
    captureLaunchAddress('https://w1.example.com/#/company:1?gcid=9', '', storage);
    expect(storage.getItem('gcid')).toBe('1.2');
  });

  it.each([
    ['https://a.example.com/x', 'a.example.com'],
    ['', ''],
    ['not a url', ''],
  ])('reads the host of the referrer %j', (referrer, host) => {
    expect(referrerHost(referrer)).toBe(host);
  });
});
