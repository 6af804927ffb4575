type Sheet = Record<string, unknown>;
type SheetFactory = (styles: Sheet) => Sheet;

/**
 * Makes `stylesheet.create` compile each style of a sheet when it is first read instead of at
 * once. The object handed back has a getter per name that compiles that one style with the
 * original `create`, puts the result in its own place and returns it, so every later read (and
 * every render) gets the very object the eager call would have given.
 */
export function compileSheetsLazily(stylesheet: { create: SheetFactory }): void {
  const compileNow = stylesheet.create;
  stylesheet.create = (styles) => {
    const lazy: Sheet = {};
    for (const name of Object.keys(styles)) {
      Object.defineProperty(lazy, name, {
        enumerable: true,
        configurable: true,
        get() {
          const value = compileNow({ [name]: styles[name] })[name];
          Object.defineProperty(lazy, name, {
            value,
            enumerable: true,
            writable: false,
            configurable: false,
          });
          return value;
        },
      });
    }
    return lazy;
  };
}
