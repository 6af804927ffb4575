import { requireObject, requiredStringList } from './jsonFields';

/** "/sidebar/languages": the language codes the server offers, in its order. */
export class LanguageList {
  constructor(readonly codes: string[]) {}

  static fromJson(json: unknown): LanguageList {
    const obj = requireObject(json, 'LanguageList');
    return new LanguageList(requiredStringList(obj, 'list', 'LanguageList'));
  }
}
