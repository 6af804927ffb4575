import { optionalString, requireObject, requiredList, requiredString } from './jsonFields';

/** One server setting of "/configs", such as the newsroom's messenger accounts. */
export class ConfigEntry {
  constructor(
    readonly param: string,
    readonly value: string,
  ) {}

  static fromJson(json: unknown): ConfigEntry {
    const obj = requireObject(json, 'ConfigEntry');
    optionalString(obj, 'default', 'ConfigEntry');
    return new ConfigEntry(
      requiredString(obj, 'param', 'ConfigEntry'),
      requiredString(obj, 'value', 'ConfigEntry'),
    );
  }
}

/** "/configs": the entries in the server's order. */
export class ConfigList {
  constructor(readonly entries: ConfigEntry[]) {}

  static fromJson(json: unknown): ConfigList {
    const obj = requireObject(json, 'ConfigList');
    return new ConfigList(requiredList(obj, 'data', 'ConfigList', ConfigEntry.fromJson));
  }
}
