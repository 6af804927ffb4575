/*
 * Turns the About page answer into an AboutPage holding one PageInfo and one ContactInfo.
 * AboutPage.fromJson checks the socials first, then passes the two sections to their own fromJson.
 * A field that does not fit throws, so no partly filled page is returned.
 */
import {
  mapRecords,
  optionalString,
  requireObject,
  requiredArray,
  requiredInt,
  requiredRecord,
  requiredString,
  requiredStringList,
} from './jsonFields';

/** The "page" of "/page/1". */
export class PageInfo {
  constructor(
    readonly title: string,
    /** HTML. */
    readonly description: string,
    /** Header picture; wins over `cover` when both are given. */
    readonly image: string | null,
    /** Header video. */
    readonly cover: string | null,
  ) {}

  static fromJson(json: unknown): PageInfo {
    const obj = requireObject(json, 'PageInfo');
    // The id is checked but not kept: a missing id or 1.5 still fails the page.
    requiredInt(obj, 'id', 'PageInfo');
    return new PageInfo(
      requiredString(obj, 'title', 'PageInfo'),
      requiredString(obj, 'description', 'PageInfo'),
      optionalString(obj, 'image', 'PageInfo'),
      optionalString(obj, 'cover', 'PageInfo'),
    );
  }
}

/** The "contacts" of "/page/1". */
export class ContactInfo {
  constructor(
    readonly phones: string[],
    readonly emails: string[],
  ) {}

  static fromJson(json: unknown): ContactInfo {
    const obj = requireObject(json, 'ContactInfo');
    // The address is required text even though the record drops it.
    requiredString(obj, 'address', 'ContactInfo');
    return new ContactInfo(
      requiredStringList(obj, 'phone', 'ContactInfo'),
      requiredStringList(obj, 'email', 'ContactInfo'),
    );
  }
}

/** "/page/1", the About page. */
export class AboutPage {
  constructor(
    readonly pageInfo: PageInfo,
    readonly contacts: ContactInfo,
  ) {}

  static fromJson(json: unknown): AboutPage {
    const obj = requireObject(json, 'AboutPage');
    // Nothing shows the socials, but a malformed entry still fails the page.
    mapRecords(requiredArray(obj, 'socials', 'AboutPage'), checkSocial, 'AboutPage.socials');
    // Arguments are evaluated in order, so a bad page is reported before bad contacts. The
    // fromJson methods can be passed unbound because neither uses `this`.
    return new AboutPage(
      requiredRecord(obj, 'page', 'AboutPage', PageInfo.fromJson),
      requiredRecord(obj, 'contacts', 'AboutPage', ContactInfo.fromJson),
    );
  }
}

/**
 * Returns nothing because only the throw matters. An empty "default" passes, a missing one fails.
 */
function checkSocial(json: unknown): void {
  const obj = requireObject(json, 'Social');
  requiredString(obj, 'param', 'Social');
  requiredString(obj, 'value', 'Social');
  requiredString(obj, 'default', 'Social');
}
