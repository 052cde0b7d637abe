/*
 * Checks which base addresses may be fetched and how the suffix is joined to them. Https needs no
 * listing; plain http needs a loopback host or one on the list, and other schemes or incomplete
 * addresses give null. Joining adds no second slash and leaves a base that already ends in the
 * suffix as it is.
 */
import { allowsFetching, serviceAddress } from '@/utils/serviceAddress';

describe('serviceAddress', () => {
  it.each<[string, string[], string | null]>([
    ['https://ipapi.co', [], 'https://ipapi.co/json/'],
    ['https://ipapi.co/', [], 'https://ipapi.co/json/'],
    ['https://geo.example.com/v2', [], 'https://geo.example.com/v2/json/'],
    ['https://ipapi.co/json/', [], 'https://ipapi.co/json/'],
    ['http://127.0.0.1:8787/ipgeo', [], 'http://127.0.0.1:8787/ipgeo/json/'],
    ['http://localhost:8787/ipgeo', [], 'http://localhost:8787/ipgeo/json/'],
    ['http://[::1]:8787/ipgeo', [], 'http://[::1]:8787/ipgeo/json/'],
    ['http://ipapi.co', [], null],
    ['http://192.168.1.20:8787/ipgeo', [], null],
    ['http://192.168.1.20:8787/ipgeo', ['192.168.1.20'], 'http://192.168.1.20:8787/ipgeo/json/'],
    ['http://127.0.0.1.evil.example/ipgeo', [], null],
    ['ftp://ipapi.co', [], null],
    ['ipapi.co', [], null],
    ['https://', [], null],
  ])('%s with plain http allowed for %j gives %s', (base, hosts, expected) => {
    expect(serviceAddress(base, '/json/', hosts)).toBe(expected);
  });

  it('compares hosts without regard to case and never lets a user name pass for the host', () => {
    expect(allowsFetching('HTTP://LOCALHOST:8787/x', [])).toBe(true);
    // What stands before the @ is user info; the host is the part after it.
    expect(allowsFetching('http://127.0.0.1@attacker.example/x', [])).toBe(false);
  });
});
