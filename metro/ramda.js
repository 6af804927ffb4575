// The HTML renderer takes two helpers from ramda's index; the index itself would bring every
// one of ramda's functions into the bundle. Its other imports already name single files.
module.exports = {
  omit: require('ramda/src/omit'),
  pick: require('ramda/src/pick'),
};
