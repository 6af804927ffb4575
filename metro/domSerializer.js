// domutils imports the HTML serializer at the top of the file that also holds `textContent`,
// for its getOuterHTML and getInnerHTML. The HTML renderer only takes `textContent` from it,
// and nothing else in the app turns a parsed tree back into HTML, so the serializer (and the
// second, older copy of the entity tables that it brings) stays out of the bundles.
function serialize() {
  throw new Error('Turning a parsed tree back into HTML is not part of this app');
}

exports.__esModule = true;
exports.default = serialize;
exports.render = serialize;
