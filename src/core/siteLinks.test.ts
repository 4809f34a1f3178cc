import { groupShareMessage } from './groupShare';
import { hostOfAddress, siteAddressOf } from './settings';
import { siteShareLink } from './siteLinks';

test.each([
  ['http://localhost:8081', 'localhost:8081'],
  ['https://vesmora.test/', 'vesmora.test'],
  ['https://www.vesmora.test/?id=1', 'www.vesmora.test'],
  ['localhost:8081', ''],
  ['https:///?id=1', ''],
  ['', ''],
])('the host of %j is %j', (address, host) => {
  expect(hostOfAddress(address)).toBe(host);
});

test.each([
  ['the local web app', 'http://localhost:8081/', '', 'http://localhost:8081'],
  [
    'a named address over the domain',
    'http://localhost:8082',
    'vesmora.test',
    'http://localhost:8082',
  ],
  ['the domain alone', '', 'vesmora.test', 'https://vesmora.test'],
  ['an address without a scheme', 'localhost:8081', 'vesmora.test', 'https://vesmora.test'],
  ['neither', '', '', ''],
])('the site for %s is %j', (_name, address, domain, site) => {
  expect(siteAddressOf(address, domain)).toBe(site);
});

test.each([
  ['a group', 'g1', 'http://localhost:8081', 'http://localhost:8081/?id=g1'],
  ['a user', 'u-1', 'https://vesmora.test', 'https://vesmora.test/?id=u-1'],
  ['an id that needs escaping', 'a b', 'https://vesmora.test', 'https://vesmora.test/?id=a%20b'],
  ['no site', 'g1', '', null],
  ['no id', '', 'https://vesmora.test', null],
])('the share link for %s', (_name, id, site, link) => {
  expect(siteShareLink(id, site)).toBe(link);
});

test.each([
  [
    'http://localhost:8081',
    'I’m part of this awesome Vesmora group come join us here: http://localhost:8081/?id=g1',
  ],
  ['', null],
])('the group invitation with the site %j', (site, message) => {
  expect(groupShareMessage('g1', site)).toBe(message);
});
