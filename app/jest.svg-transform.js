// Each SVG becomes a component that draws an 'SvgMock' element naming its own file (`asset`), so a test
// can tell which picture a widget drew, not only that it drew one.
const path = require('node:path');

module.exports = {
  process(_source, filename) {
    const asset = path.relative(__dirname, filename).split(path.sep).join('/');
    const code = `const React = require('react');
function Svg(props) {
  return React.createElement('SvgMock', Object.assign({}, props, { asset: ${JSON.stringify(asset)} }));
}
module.exports = { __esModule: true, default: Svg };
`;
    return { code };
  },
};
