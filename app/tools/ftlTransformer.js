// Metro: a .ftl catalogue becomes a module whose default export is its text.
const upstream = require('@expo/metro-config/babel-transformer');

module.exports.transform = function transform(props) {
  if (props.filename.endsWith('.ftl')) {
    return upstream.transform({ ...props, src: `export default ${JSON.stringify(props.src)};` });
  }
  return upstream.transform(props);
};
