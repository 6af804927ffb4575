/** Module name → the file of this folder that stands in for it in the app's bundles. */
module.exports = {
  ramda: 'ramda.js',
  'dom-serializer': 'domSerializer.js',
};
