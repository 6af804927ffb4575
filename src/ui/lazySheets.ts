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
      let compiled: { value: unknown } | null = null;
      Object.defineProperty(lazy, name, {
        enumerable: true,
        configurable: true,
        get() {
          if (compiled === null) {
            compiled = { value: compileNow({ [name]: styles[name] })[name] };
            // A sheet someone froze or sealed keeps its getter, which returns the same object.
            if (Object.getOwnPropertyDescriptor(lazy, name)?.configurable) {
              Object.defineProperty(lazy, name, {
                value: compiled.value,
                enumerable: true,
                writable: false,
                configurable: false,
              });
            }
          }
          return compiled.value;
        },
      });
    }
    return lazy;
  };
}
