// Stands in for a part of a library that this app never reaches (see libraryParts.js). Every
// name read from it is a function that fails with the name in the message, so if a later change
// does start to use such a part, the first call says which one instead of a vague
// "undefined is not a function". Reading a name never fails: the libraries' indexes re-export
// these names when they load.
function leftOut(name) {
  return function leftOutPart() {
    throw new Error(`${name} is not part of this app's phone build (metro/libraryParts.js)`);
  };
}

module.exports = new Proxy(
  {},
  {
    get(_target, name) {
      // Module interop and promise checks probe these; they must read as absent.
      if (typeof name !== 'string' || name === '__esModule' || name === 'then') return undefined;
      return leftOut(name);
    },
  },
);
