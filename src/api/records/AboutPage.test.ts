/** @jest-environment node */
import { recordFailure, withKey, type Json } from '../testing/fixtures';
import { AboutPage, ContactInfo, PageInfo } from './AboutPage';

/**
 * Each call builds a new object, so a test can alter its copy without affecting the others. The
 * address and the social entry are filled in because parsing checks them, although neither shows
 * up in the result.
 */
function validAbout(): Json {
  return {
    page: {
      id: 1,
      title: 'Haqqımızda',
      description: '<p>Velora.TV</p>',
      image: 'https://cdn.velora.tv/about.jpg',
      cover: null,
    },
    contacts: {
      phone: ['+994 12 000 00 00', '+994 12 000 00 01'],
      address: 'Bakı',
      email: ['reklam@velora.tv'],
    },
    socials: [{ param: 'FACEBOOK', value: 'https://facebook.com/velora', default: '' }],
  };
}

/**
 * Damages one key in an otherwise valid answer, so only that key can be what fails. A value of
 * undefined stands for a missing key: changed('page', 'id', 1.5) leaves the contacts and socials
 * intact.
 */
function changed(section: 'page' | 'contacts', key: string, value: unknown): Json {
  const json = validAbout();
  json[section] = withKey(json[section] as Json, key, value);
  return json;
}

describe('AboutPage.fromJson', () => {
  it('keeps the page and the contacts in order', () => {
    // The expected value has no page id, address or socials, since those are checked and then
    // dropped. Array comparison is ordered, so swapped phone numbers would fail here.
    expect(AboutPage.fromJson(validAbout())).toEqual(
      new AboutPage(
        new PageInfo('Haqqımızda', '<p>Velora.TV</p>', 'https://cdn.velora.tv/about.jpg', null),
        new ContactInfo(['+994 12 000 00 00', '+994 12 000 00 01'], ['reklam@velora.tv']),
      ),
    );
  });

  it('accepts empty phone and e-mail lists and no header media', () => {
    const json = changed('contacts', 'phone', []);
    (json.contacts as Json).email = [];
    json.page = withKey(withKey(json.page as Json, 'image', undefined), 'cover', undefined);
    const about = AboutPage.fromJson(json);
    expect(about.contacts).toEqual(new ContactInfo([], []));
    // Missing media must come out as null, not undefined.
    expect(about.pageInfo).toMatchObject({ image: null, cover: null });
  });

  // Several rows damage values the record never keeps (address, id, socials), which pins down that
  // they are still checked. The expected name belongs to the innermost record, so a bad title is
  // "PageInfo.title" and not "AboutPage.page"; a social that is no object has no key to name and
  // gives just "Social".
  it.each<[string, Json, string]>([
    ['no "address"', changed('contacts', 'address', undefined), 'ContactInfo.address'],
    ['a numeric "address"', changed('contacts', 'address', 12), 'ContactInfo.address'],
    [
      'a number among the phones',
      changed('contacts', 'phone', ['+994', 5]),
      'ContactInfo.phone[1]',
    ],
    ['no "email"', changed('contacts', 'email', undefined), 'ContactInfo.email'],
    ['no page "id"', changed('page', 'id', undefined), 'PageInfo.id'],
    ['a fraction page "id"', changed('page', 'id', 1.5), 'PageInfo.id'],
    ['no "title"', changed('page', 'title', undefined), 'PageInfo.title'],
    ['a null "description"', changed('page', 'description', null), 'PageInfo.description'],
    ['a numeric "cover"', changed('page', 'cover', 3), 'PageInfo.cover'],
    ['no "socials"', withKey(validAbout(), 'socials', undefined), 'AboutPage.socials'],
    ['a social that is no object', withKey(validAbout(), 'socials', ['x']), 'Social'],
    [
      'a social without "default"',
      withKey(validAbout(), 'socials', [{ param: 'A', value: 'b' }]),
      'Social.default',
    ],
    [
      'a social with a numeric "value"',
      withKey(validAbout(), 'socials', [{ param: 'A', value: 1, default: '' }]),
      'Social.value',
    ],
    ['no "page"', withKey(validAbout(), 'page', undefined), 'AboutPage.page'],
    ['no "contacts"', withKey(validAbout(), 'contacts', undefined), 'AboutPage.contacts'],
  ])('fails on %s', (_, json, field) => {
    expect(recordFailure(() => AboutPage.fromJson(json)).field).toBe(field);
  });
});
