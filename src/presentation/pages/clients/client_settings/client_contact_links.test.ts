/*
 * Checks mailtoLink from both sides: blanks are dropped and a plus sign is percent-encoded, while
 * text that is not one plain address gives null.
 */
import { mailtoLink } from './client_contact_links';

describe('mailtoLink', () => {
  it.each([
    ['ivanova@example.com', 'mailto:ivanova@example.com'],
    [' ivan ova @ example.com ', 'mailto:ivanova@example.com'],
    ['first+tag@mail.ru', 'mailto:first%2Btag@mail.ru'],
  ])('links %j as %j', (email, link) => {
    expect(mailtoLink(email)).toBe(link);
  });

  it.each([
    'a@b.com?cc=evil@x.com',
    'a@b.com&body=hi',
    'a@b.com,c@d.com',
    'no-at-sign',
    'javascript:alert(1)@x.com',
    '',
  ])('refuses %j', (email) => {
    expect(mailtoLink(email)).toBeNull();
  });
});
